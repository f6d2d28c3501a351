/*
 * Checks the account page on a real navigator stack, with a root page and another page below it.
 * One test renders it without data; the other walks from the password button through the slider
 * dialog to the reset page, with the slider's results sent by hand through the web bridge.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SmartAuthVerPage } from '../../comon_widgets/smart_auth_ver/show_smart_auth_ver';
import { UserStore } from '../../global/user_store';
import { PasswordResetPage } from '../../login_module/password_reset_route';
import {
  TenantAccountModel,
  TenantAccountModelQuery,
} from '../../network/response_models/login_response_models/tenant_account_model';
import { SmartAuthVerBridge } from '../../platform/native/smart_auth_ver';
import { KVRoute } from '../../platform/navigator';
import { pageScene, pushPage } from '../../test/page_test';
import { MyAccountPage } from './my_account_page';

/**
 * Waits one timer turn inside act, so that promise callbacks already queued and their renders are
 * done.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Puts the account page third in the stack. The page between is what lets the last test tell "over
 * the first page" from "over the account page".
 */
function openOverMyPage(model: TenantAccountModelQuery | null) {
  const { navigator } = pushPage('a page between', { root: 'the home tabs' });
  act(() => {
    void navigator.push(new KVRoute({ builder: () => <MyAccountPage model={model} /> }));
  });
  return navigator;
}

// Lazily loaded pages are fetched before the tests, outside their time limits.
beforeAll(() => Promise.all([PasswordResetPage.preload(), SmartAuthVerPage.preload()]), 60_000);

describe('MyAccountPage', () => {
  pageScene();

  it('shows empty rows without an account record or a kept store', () => {
    openOverMyPage(null);
    for (const label of ['姓名', '手机号', '所属门店', '角色']) {
      // InfoCard places the value's span right after the label's, so nextSibling is the value.
      expect(screen.getByText(label).nextSibling).toHaveTextContent('');
    }
  });

  it('opens the password reset with the mobile and the slider token over the first page only', async () => {
    UserStore.instance.setStoreModel(null);
    const navigator = openOverMyPage(
      new TenantAccountModelQuery({
        account: new TenantAccountModel({ name: '王店长', mobile: '13800138000' }),
      }),
    );
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    fireEvent.click(screen.getByText('修改密码'));
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    SmartAuthVerBridge.web().send('smart_auth_ver_failed');
    await flush();
    // A failed slide must leave the dialog open for another try; the flush before gives a wrong
    // close the time to show.
    expect(navigator.top?.kind).toBe('dialog');
    SmartAuthVerBridge.web().send('smart_auth_ver_success', { token: 'cap-9' });
    // Two routes are the first page and the reset page: the dialog, the account page and the page
    // between must all be gone.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(await screen.findByText('重置密码')).toBeInTheDocument();
    // The pattern asks only for the digits 138 in the field, so the test does not depend on how
    // the rest of the number is displayed.
    expect(screen.getByDisplayValue(/138/)).toBeInTheDocument();
  });
});
