/*
 * Opens the settings pages by their paths and drives them as a user would, with a mock server
 * answering the requests. The loading hub's methods are replaced by spies, so messages are checked
 * by their calls and not on screen. Several cases assert that something did not happen; these
 * first wait for a sign that the page has got far enough, since an absence checked too early would
 * prove nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { AppData } from '../../app/app_data';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { PermissionHandle } from '../../global/permission_handle';
import { UserStore } from '../../global/user_store';
import { PhotoAlbumBridge } from '../../platform/native/photo_album';
import { routeHistory } from '../../route/route_history';
import { RouterManager } from '../../route/router_manager';
import { openPage, pageScene } from '../../test/page_test';
import { SQB_WECHAT_ACCOUNT } from '../models/setting_texts';

function open(path: string) {
  openPage(path, { root: 'root', transition: 'none' });
}

describe('store settings pages', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  const { calls } = pageScene();
  beforeEach(() => {
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  // The last column is the path expected to open, with null for none. The rows cover both sides of
  // zero, zero itself and a missing type.
  it.each([
    ['nothing activated', { active_type: 0 }, '/activationPage'],
    ['activated', { active_type: 2, terminals: [] }, '/sqbActivePage'],
    ['a negative state', { active_type: -1 }, null],
    ['no state', {}, null],
  ])('"收钱吧激活" with %s', async (_case, data, target) => {
    server.use(http.get(api('/staff/shouqianba/active/v2'), () => ok(data)));
    open('/settingHomePage');
    // Spied only after the page is open, so navigation done while opening it is not in the
    // recorded calls.
    navigate = vi.spyOn(RouterManager, 'navigateTo');
    fireEvent.click(await screen.findByText('收钱吧激活'));
    // For the cases without a target the call list is empty from the start. Waiting for dismiss
    // makes sure the answer has arrived before the list is compared.
    await waitFor(() => expect(KVLoadingHub.dismiss).toHaveBeenCalled());
    await waitFor(() =>
      expect(navigate.mock.calls.map((call: unknown[]) => call[0])).toEqual(target === null ? [] : [target]),
    );
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('shows a refusal of the activation lookup as it came', async () => {
    // The refusal carries its own message, which has to reach the toast unchanged and not be
    // replaced by the general network text.
    server.use(http.get(api('/staff/shouqianba/active/v2'), () => fail(10450009, '门店未开通收钱吧')));
    open('/settingHomePage');
    fireEvent.click(await screen.findByText('收钱吧激活'));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('门店未开通收钱吧'));
  });

  // Both answers have status 200 but bring no data, so success must not be judged by the status
  // alone.
  it.each([
    ['an empty answer', () => new HttpResponse(null, { status: 200 })],
    ['an answer with null data', () => ok(null)],
  ])('"激活" answered with %s says so and leaves the page as it was', async (_case, answer) => {
    server.use(http.post(api('/staff/shouqianba/active'), answer));
    open('/activationPage');
    // The test id sits on an element around the input, so the input itself is looked up inside it.
    const field = (await screen.findByTestId('sqb-code')).querySelector('input') as HTMLInputElement;
    fireEvent.input(field, { target: { value: 'CODE-1' } });
    fireEvent.click(await screen.findByRole('button', { name: '激活' }));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    // One request shows that an answer without data is not followed by an automatic second
    // activation.
    expect(calls('POST', '/staff/shouqianba/active')).toHaveLength(1);
    expect(screen.queryByText('确认')).toBeNull();
    expect(routeHistory.last?.settings.name).toBe('/activationPage');
    // The typed code is still there, so the user can try again without entering it anew.
    expect(field).toHaveValue('CODE-1');
  });

  it('keeps the push switch and says why when the server refuses', async () => {
    // With an empty id the page returns before it sends anything, and the refusal under test would
    // never be met.
    await AppData.instance.setJPushRegistrationId('rid-1');
    server.use(
      http.post(api('/staff/stores/push_device'), () => HttpResponse.text('<html>', { status: 500 })),
    );
    open('/PushMsgPage');
    const toggle = await screen.findByRole('switch', { name: '消息通知' });
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(toggle);
    // The switch looks the same before and after a refusal, so the toast is awaited first as the
    // sign that the refusal was handled.
    await waitFor(() => expect(errorToast).toHaveBeenCalled());
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // The stored flag is checked besides the switch, because the page writes it only after the
    // server has agreed.
    expect(await AppData.instance.jPushOpen(UserStore.instance.getStoreId())).toBe(true);
  });

  it('sends nothing without a registration id', async () => {
    await AppData.instance.setJPushRegistrationId('');
    const sent = vi.fn();
    server.use(
      http.post(api('/staff/stores/push_device'), () => {
        sent();
        return ok();
      }),
    );
    open('/PushMsgPage');
    fireEvent.click(await screen.findByRole('switch', { name: '消息通知' }));
    // Gives the promises started by the tap a turn before the absence of a request is checked.
    await act(async () => undefined);
    expect(sent).not.toHaveBeenCalled();
    expect(db.pushDevices).toEqual([]);
  });
});

describe('help page', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(KVLoadingHub, 'showToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showSuccessToast').mockResolvedValue();
  });

  it('the copy icon copies the account itself, not the name shown', async () => {
    const writeText = vi.fn(async () => undefined);
    // The navigator is replaced so that the clipboard write can be recorded.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    open('/settingHelpPage');
    fireEvent.click(await screen.findByRole('button', { name: '复制' }));
    await waitFor(() => expect(KVLoadingHub.showToast).toHaveBeenCalledWith('复制成功'));
    // The page shows a display name next to the icon, while the clipboard must receive the account
    // constant.
    expect(writeText).toHaveBeenCalledWith(SQB_WECHAT_ACCOUNT);
    vi.unstubAllGlobals();
  });

  it('with the photo permission refused, "保存二维码" saves nothing and shows nothing of its own', async () => {
    const asked = vi.spyOn(PermissionHandle, 'checkPermission').mockResolvedValue(false);
    const saveImage = vi.spyOn(PhotoAlbumBridge.web(), 'saveImage');
    open('/settingHelpPage');
    fireEvent.click(await screen.findByRole('button', { name: '保存二维码' }));
    // Once the permission has been asked and refused, the save ends there: no capture, no album
    // call and no toast.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(saveImage).not.toHaveBeenCalled();
    expect(KVLoadingHub.showSuccessToast).not.toHaveBeenCalled();
    expect(KVLoadingHub.showErrorToast).not.toHaveBeenCalled();
  });
});
