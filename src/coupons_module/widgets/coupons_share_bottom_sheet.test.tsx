import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { AppConfig, AppMode } from '../../app/app_config';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { PermissionHandle } from '../../global/permission_handle';
import { PhotoAlbumBridge } from '../../platform/native/photo_album';
import { WeChatBridge } from '../../platform/native/wechat';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { pageScene } from '../../test/page_test';
import * as codeImage from '../../tool_kit/code_image';

vi.mock('../../tool_kit/code_image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../tool_kit/code_image')>()),
  captureCodeSquare: vi.fn(() => 'iVBORw0KGgo='),
}));

const wechat = WeChatBridge.web();

function shareRequests() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('coupon_draw')) seen.push(new URL(request.url).pathname);
  });
  return seen;
}

async function openSheet() {
  const navigator = renderAppNavigator();
  act(() => DialogManage.showCouponsShareBottomSheet(3001));
  await screen.findByTestId('coupons-share-sheet');
  return navigator;
}

describe('CouponsShareBottomSheet', { timeout: 20_000 }, () => {
  let errorToast: ReturnType<typeof vi.spyOn>;
  let successToast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    AppConfig.clear();
    AppConfig.of(AppMode.zelt_prod);
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    successToast = vi.spyOn(KVLoadingHub, 'showSuccessToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    wechat.recorder.clear();
    wechat.installed = true;
  });
  pageScene();
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without WeChat says so and asks the server nothing', async () => {
    const seen = shareRequests();
    wechat.installed = false;
    await openSheet();
    fireEvent.click(screen.getByText('微信好友'));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('您还没有安装微信'));
    expect(seen).toEqual([]);
    expect(wechat.recorder.of('shareMiniProgram')).toEqual([]);
  });

  it("shares the card with the server's path, account and completed picture, and stays open", async () => {
    await openSheet();
    fireEvent.click(screen.getByText('微信好友'));
    await waitFor(() => expect(wechat.recorder.of('shareMiniProgram')).toHaveLength(1));
    expect(wechat.recorder.of('shareMiniProgram')[0]).toMatchObject({
      title: '您有新的优惠券，快来领取',
      userName: 'gh_5f1c0e7b9a21',
      path: 'pages/coupon/draw?coupon_id=3001&store_id=1001',
      thumbnail: { url: `${AppConfig.instance.imageBaseHost}/static/coupon_card.png` },
    });
    expect(screen.getByTestId('coupons-share-sheet')).toBeTruthy();
  });

  it('lets one tap a second through, across entries', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const seen = shareRequests();
    await openSheet();
    fireEvent.click(screen.getByText('领券码'));
    fireEvent.click(screen.getByText('领券码'));
    fireEvent.click(screen.getByText('微信好友'));
    await screen.findByTestId('coupons-qrcode-sheet');
    expect(seen).toEqual(['/api/v2/staff/mini/platform/acode/coupon_draw/vlc']);
  });

  it("shows the server's refusal of the claim code and keeps the sheet", async () => {
    server.use(
      http.post(api('/staff/mini/platform/acode/coupon_draw/vlc'), () =>
        HttpResponse.json({ code: 11100401, message: '优惠券不存在' }),
      ),
    );
    await openSheet();
    fireEvent.click(screen.getByText('领券码'));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('优惠券不存在'));
    expect(screen.queryByTestId('coupons-qrcode-sheet')).toBeNull();
  });

  it('"指定顾客" takes the sheet\'s place with the customer choice', async () => {
    const navigator = await openSheet();
    fireEvent.click(screen.getByText('指定顾客'));
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/SelectGrantPersonPage']),
    );
  });

  describe('claim code', () => {
    const openCode = async () => {
      const navigator = await openSheet();
      fireEvent.click(screen.getByText('领券码'));
      await screen.findByTestId('coupons-qrcode-sheet');
      return navigator;
    };

    it('opens over the sending sheet and saves the code box alone at pixel ratio 1', async () => {
      vi.spyOn(PermissionHandle, 'checkPermission').mockResolvedValue(true);
      const save = vi.spyOn(PhotoAlbumBridge.web(), 'saveImage').mockResolvedValue({ isSuccess: true });
      const navigator = await openCode();
      expect(navigator.routes.map((route) => route.settings.name)).toEqual([
        '/',
        'coupons_share',
        'coupons_qrcode',
      ]);
      fireEvent.click(screen.getByText('保存小程序码'));
      await waitFor(() => expect(successToast).toHaveBeenCalledWith('二维码保存成功，请到手机相册查看'));
      const [, box, ratio] = vi.mocked(codeImage.captureCodeSquare).mock.calls[0];
      expect(box).toBe(screen.getByTestId('coupons-qrcode-box'));
      expect(ratio).toBe(1);
      expect(save).toHaveBeenCalledWith({
        data: 'iVBORw0KGgo=',
        name: expect.stringMatching(/^coupon_qrcode_\d+$/),
      });
    });

    it.each([
      ['a refused permission saves nothing and says nothing', false, { isSuccess: true }, null],
      ['a failed save says so', true, { isSuccess: false }, '二维码保存失败'],
    ])('%s', async (_case, allowed, saved, message) => {
      vi.spyOn(PermissionHandle, 'checkPermission').mockResolvedValue(allowed);
      const save = vi.spyOn(PhotoAlbumBridge.web(), 'saveImage').mockResolvedValue(saved);
      await openCode();
      fireEvent.click(screen.getByText('保存小程序码'));
      if (message) await waitFor(() => expect(errorToast).toHaveBeenCalledWith(message));
      else await waitFor(() => expect(PermissionHandle.checkPermission).toHaveBeenCalled());
      expect(save).toHaveBeenCalledTimes(allowed ? 1 : 0);
      expect(successToast).not.toHaveBeenCalled();
    });
  });
});
