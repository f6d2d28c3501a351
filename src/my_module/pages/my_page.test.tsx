/*
 * Runs the My page in the app's navigator against the mock server. The tests cover what is shown
 * before and after the account and version arrive, a role change in the user store, a failed
 * request, the number of account requests, and both answers to the log-out question. Route checks
 * compare the printed route history, so they see the whole stack and not just the top page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import { StoreModel } from '../../network/response_models/login_response_models/store_model';
import { routeHistory } from '../../route/route_history';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { pageScene } from '../../test/page_test';
import { MyPage } from './my_page';

describe('MyPage', () => {
  pageScene({ preload: ['/newestNoticesPage', '/HomeTabPage', '/userLogin'] });
  // Each test starts from the same store and role, since one of them changes the role and another
  // logs out.
  beforeEach(() => {
    UserStore.instance.setStoreModel(
      new StoreModel({ storeId: '1001', storeName: '活力营养站(滨江店)', identify: '店长' }),
    );
  });

  it('shows the account and the role, and the version once it is read', async () => {
    renderAppNavigator(<MyPage />);
    // Checked before anything is awaited, while the version is still empty; the last line of the
    // test waits for the full text.
    expect(screen.getByText('当前版本 V')).toBeInTheDocument();
    expect(screen.getByTestId('my-role')).toHaveTextContent('店长');
    expect(await screen.findByText('王店长')).toBeInTheDocument();
    expect(await screen.findByText(`当前版本 V${__APP_VERSION__}`)).toBeInTheDocument();
  });

  it('shows the role of the store the home has just reloaded', async () => {
    renderAppNavigator(<MyPage />);
    expect(await screen.findByText('王店长')).toBeInTheDocument();
    // The store is changed from outside React, so act is needed for the page to have rendered
    // before the next line reads the role.
    act(() => {
      UserStore.instance.setStoreModel(
        new StoreModel({ storeId: '1001', storeName: '活力营养站(滨江店)', identify: '店员' }),
      );
    });
    expect(screen.getByTestId('my-role')).toHaveTextContent('店员');
  });

  it('after a failed account request shows the toast, and the account page opens empty', async () => {
    const toast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    // Overrides the account request for this test with a 502, which the bloc turns into the error
    // notice behind the toast.
    server.use(http.get(api('/staff/account'), () => new HttpResponse('busy', { status: 502 })));
    renderAppNavigator(<MyPage />);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    expect(screen.getByTestId('my-name')).toHaveTextContent('');
    fireEvent.click(screen.getByText('我的账号'));
    expect(await screen.findByText('手机号')).toBeInTheDocument();
    // The store does not come from the failed request, so its name still shows while the account's
    // rows are empty.
    expect(screen.getByText('所属门店').nextSibling).toHaveTextContent('活力营养站(滨江店)');
    expect(screen.getByText('姓名').nextSibling).toHaveTextContent('');
  });

  it('requests the account once per page, also after a page over it closes', async () => {
    let requests = 0;
    // Counts at the server and not at a spy, so a request from any part of the app would be seen.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/staff/account')) requests += 1;
    });
    const navigator = renderAppNavigator(<MyPage />);
    // The first answer must be in before leaving the page, so that the count already stands at 1.
    await screen.findByText('王店长');
    fireEvent.click(screen.getByText('最新公告'));
    await vi.waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/, /newestNoticesPage]'));
    // On a held clock the pop and all it starts (the exit, the page shown again) run to their end.
    vi.useFakeTimers();
    act(() => {
      navigator.pop();
    });
    // Runs the timers started by the pop, and those they start in turn, so a repeated request
    // would have begun before the count is read.
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    expect(routeHistory.toString()).toBe('HILOG: [/]');
    expect(requests).toBe(1);
    // The server object is shared with the other tests, so the counting listener is taken off
    // again.
    server.events.removeAllListeners();
  });

  it('keeps the user signed in on "取消", and "确认" lands on the log-in page with nothing below it', async () => {
    // The spy only records; the real clean-up still runs, which the token check at the end relies
    // on.
    const clean = vi.spyOn(UserStore.instance, 'cleanLoginInfo');
    renderAppNavigator(<MyPage />);
    fireEvent.click(screen.getByText('退出登录'));
    expect(await screen.findByText('确认退出登录？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // The alert must be gone before the log-out is tapped again, or its title could be found
    // twice.
    await vi.waitFor(() => expect(screen.queryByText('确认退出登录？')).toBeNull());
    expect(clean).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('退出登录'));
    // A string matches the whole text of an element, so this finds the button and not the title
    // that begins with the same word.
    fireEvent.click(await screen.findByText('确认'));
    await vi.waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/userLogin]'));
    expect(clean).toHaveBeenCalledWith();
    // The clean-up is not awaited by the page, so the token may still be there when the log-in
    // route already is.
    await vi.waitFor(() => expect(UserStore.instance.getAccessToken()).toBe(''));
  });
});
