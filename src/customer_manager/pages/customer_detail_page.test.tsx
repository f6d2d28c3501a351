/*
 * Tests the customer details page through its real route against a mock server, checking both what
 * is on screen and what was requested. Each test opens the page with the helper below, which
 * stores the navigator and the route's result for later assertions. Recorded requests are read
 * back with parsed bodies, so saves can be compared field by field. Some tests alter the mock
 * store or replace a handler first, and must do so before the page or editor that reads it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MemberManager } from '../../member/member_manger';
import { TagModel } from '../../network/response_models/member_response_models/customer_model';
import {
  MemberModel,
  UserInfoModel,
} from '../../network/response_models/member_response_models/member_model';
import { MemberWalletModel } from '../../network/response_models/member_response_models/wallet_models';
import type { KVNavigator } from '../../platform/navigator';
import { CustomerDetailArguments } from '../../route/route_arguments';
import { openPage, pageScene } from '../../test/page_test';

const scene = pageScene({ preload: ['/customer_detail'] });
/**
 * Both are assigned anew by `open`, so a test must call it before using them.
 */
let navigator: KVNavigator;
let result: Promise<unknown>;

/** The requests so far, each with its body read as JSON. */
const sent = () =>
  scene.sent.map((request) => ({ ...request, body: request.body ? JSON.parse(request.body) : undefined }));

/**
 * The defaults are user 42, no log-out button and no strict mode. The page is placed above a
 * `checkout` root, so the stack holds two routes before anything else is opened.
 */
function open(userId = 42, showLogout = false, strict = false) {
  ({ navigator, result } = openPage('/customer_detail', {
    root: 'checkout',
    strict,
    arguments: new CustomerDetailArguments(userId, showLogout, '顾客列表'),
  }));
}

describe('customer details', () => {
  it('shows the profile, no remark, the split stored value and no log-out from the list', async () => {
    // Amounts are in cents: 103456 + 20000 = 123456, shown as 1,234 and .56 in separate elements.
    // This proves that the tile adds principal and gift.
    db.memberStore.wallets.set(42, { walletId: 1, principal: 103456, give: 20000 });
    open();
    expect(await screen.findByText('小王')).toBeInTheDocument();
    expect(sent().some((request) => request.path === '/api/v2/staff/members/detail/42')).toBe(true);
    expect(screen.getByText('请填写备注')).toBeInTheDocument();
    expect(screen.getByText('1,234')).toBeInTheDocument();
    expect(screen.getByText('.56')).toBeInTheDocument();
    expect(screen.queryByText('登出')).toBeNull();
    expect(screen.getByText('减脂')).toBeInTheDocument();
  });

  // Strict mode runs effects twice in development, so a load started carelessly in an effect would
  // show up here as a second request.
  it('asks for the details once in strict mode, as a development build runs the page', async () => {
    open(42, false, true);
    expect(await screen.findByText('小王')).toBeInTheDocument();
    expect(scene.calls('GET', '/staff/members/detail/42')).toHaveLength(1);
  });

  it('saves a remark on the member id path and shows it', async () => {
    open();
    fireEvent.click(await screen.findByText('请填写备注'));
    // The line break is there to show that a remark is reduced to one line, both on the page and
    // in the request.
    fireEvent.change(await screen.findByPlaceholderText('请输入备注信息'), { target: { value: '老\n顾客' } });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(await screen.findByText('老顾客')).toBeInTheDocument();
    // The path carries the member id, 420, while the body carries the user id, 42; the two must
    // not be swapped.
    expect(sent().find((request) => request.method === 'PUT')).toMatchObject({
      path: '/api/v2/staff/members/420',
      body: { user_id: 42, remark: '老顾客' },
    });
  });

  it('a pasted remark past 50 characters is cut at 50 and saved so', async () => {
    open();
    fireEvent.click(await screen.findByText('请填写备注'));
    // 45 + 15 makes 60 characters, so the cut at 50 keeps all of the first kind and five of the
    // second. Two different characters show that the end is dropped, not the start.
    const pasted = `${'奶'.repeat(45)}${'昔'.repeat(15)}`;
    // The selection is set along with the value so that the field sees the caret at the end, as
    // after a real paste.
    fireEvent.change(await screen.findByPlaceholderText('请输入备注信息'), {
      target: { value: pasted, selectionStart: pasted.length, selectionEnd: pasted.length },
    });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(sent().find((request) => request.method === 'PUT')?.body).toEqual({
      user_id: 42,
      remark: pasted.slice(0, 50),
    });
  });

  it('saves 2000-01-01 as the birthday when the wheels were not moved', async () => {
    open();
    await screen.findByText('小王');
    // The profile shows several dashes for missing values; the first one opens the birthday
    // picker.
    fireEvent.click(screen.getAllByText('-')[0]);
    fireEvent.click(await screen.findByText('完成'));
    await screen.findByText('修改成功');
    // The expected seconds are computed from local midnight, so the test does not depend on the
    // time zone it runs in.
    expect(sent().find((request) => request.method === 'PUT')?.body).toEqual({
      user_id: 42,
      birthday: { seconds: Math.floor(new Date(2000, 0, 1).getTime() / 1000), nanos: 0 },
    });
    expect(await screen.findByText('2000.01.01')).toBeInTheDocument();
  });

  it('releases the attached customer on "登出" and closes with true', async () => {
    // Attaches the same user id as the page's customer, so that the release can be seen as the
    // manager's user id turning null.
    const manager = new MemberManager();
    manager.member = new MemberModel({ userInfo: new UserInfoModel({ userId: 42 }) });
    open(42, true);
    fireEvent.click(await screen.findByText('登出'));
    expect(await result).toBe(true);
    expect(manager.userId).toBeNull();
  });

  it('takes a recharge into the stored-value tile without reloading', async () => {
    open();
    await screen.findByText('小王');
    // Counted after the profile is shown, so an equal count at the end means that the event alone
    // updated the tile.
    const loads = sent().length;
    // The event is posted from outside React, hence `act`. Its 1300000 cents appear as 13,000.
    act(() =>
      KVEvent.instance.post(new CustomerRechargeSuccess(new MemberWalletModel({ balance: 1300000 }))),
    );
    expect(await screen.findByText('13,000')).toBeInTheDocument();
    expect(sent().length).toBe(loads);
  });

  it('shows the points and the tags the editors hand back, on a record of its own', async () => {
    const log = db.memberStore.pointsLogs.get(42) ?? [];
    // Changes the balance in the first log entry, so 777 can reach the details page through the
    // points page and not from the profile already loaded.
    (log[0] as { after: number }).after = 777;
    open();
    await screen.findByText('小王');
    fireEvent.click(screen.getByText('积分').closest('button') as HTMLElement);
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    // Waits for the log request before going back; leaving sooner could close the points page
    // before it had asked for the new balance.
    await waitFor(() =>
      expect(sent().some((request) => request.path.endsWith('/points_logs/user'))).toBe(true),
    );
    act(() => navigator.pop());
    expect(await screen.findByText('777')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '编辑标签' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    // Pops with a result, as the tag editor does after saving. The list replaces the old tags
    // instead of adding to them, so the former tag must vanish.
    act(() => navigator.pop([new TagModel({ tagId: 99, value: '新标签' })]));
    expect(await screen.findByText('新标签')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('减脂')).toBeNull());
    // The points taken over earlier must survive the tag change, which shows that the second
    // update builds on the first.
    expect(screen.getByText('777')).toBeInTheDocument();
  });

  it('opens the coupons once for a double tap', async () => {
    open();
    await screen.findByText('小王');
    const tile = screen.getByText('优惠券').closest('button') as HTMLElement;
    // Both clicks are fired without waiting in between, so the second arrives before the test has
    // let the first navigation settle.
    fireEvent.click(tile);
    fireEvent.click(tile);
    await waitFor(() =>
      expect(navigator.routes.filter((route) => route.settings.name === '/customer_coupons')).toHaveLength(1),
    );
  });

  // Of these cases the refusal alone shows the server's own message; a missing payload, a missing
  // body and an HTML error page fall back to the general network text.
  it.each([
    ['an answer without data', () => ok(null), '网络异常，请稍后再试'],
    ['an answer without a body', () => new HttpResponse(null, { status: 200 }), '网络异常，请稍后再试'],
    ['a refusal', () => fail(500100, '顾客不存在'), '顾客不存在'],
    ['an HTML 500', () => HttpResponse.text('<html>500</html>', { status: 500 }), '网络异常，请稍后再试'],
  ])('shows the failure view with 重试 after %s, and 重试 loads the details', async (_case, answer, text) => {
    const asked = () => sent().filter((request) => request.path.includes('/members/detail/')).length;
    // With `once`, the override answers the first request alone and the retry reaches the normal
    // handler. The two requests counted at the end are that failure and the one retry.
    server.use(http.get(api('/staff/members/detail/:id'), answer, { once: true }));
    open();
    const failure = await screen.findByTestId('kv-net-error-view');
    expect(failure).toHaveTextContent(text);
    // The recharge button must be absent while there are no details, which also makes its later
    // appearance proof that the retry succeeded.
    expect(screen.queryByText('充值')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('充值')).toBeInTheDocument();
    expect(screen.getByText('小王')).toBeInTheDocument();
    expect(asked()).toBe(2);
  });
});
