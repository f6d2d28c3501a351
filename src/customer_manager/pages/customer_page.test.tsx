/*
 * Exercises the customers list page against the mock server: choosing and sending in the batch
 * form, patching an opened row through global events, and a failed or empty first page. Ids taken
 * from the server's own answers serve as the expected values, so the first test holds for whatever
 * order the mock data has. Navigation is stubbed where a tap would leave the page, which keeps the
 * list mounted for the assertions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { ChangeCustomerInfoEvent, CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MemberWalletModel } from '../../network/response_models/member_response_models/wallet_models';
import type { CouponsListArguments } from '../../route/arguments/coupons';
import { RouterManager } from '../../route/router_manager';
import { openPage, pageScene } from '../../test/page_test';

/** The user ids of each customer list answer, in the order the server gave them. */
function recordAnswers() {
  const answers: number[][] = [];
  server.events.on('response:mocked', async ({ request, response }) => {
    // The listener hears every mocked response, so anything but the member search is skipped.
    if (!request.url.includes('/members/batch/search')) return;
    // A response body can be read only once, so a clone is read here.
    const body = (await response.clone().json()) as { data: { members: { user_id: number | null }[] } };
    // Members without an id are left out: [7, null, 9] is recorded as [7, 9].
    answers.push(body.data.members.flatMap((member) => (member.user_id === null ? [] : [member.user_id])));
  });
  return answers;
}

pageScene({ preload: ['/customer'] });

/** The list of `pageType` ("2" the batch choice) pushed over the customers tab. */
function openList(pageType = '1') {
  openPage(`/customer?pageType=${pageType}`, { root: 'customers' });
}

describe('CustomerPage', () => {
  it('"全选" after a re-sort chooses the customers the new order shows, and "发券" sends them', async () => {
    const answers = recordAnswers();
    openList('2');
    await screen.findByText('已选0人');
    const navigateTo = vi.spyOn(RouterManager, 'navigateTo').mockResolvedValue(undefined);
    // Sorting waits for the first answer, so that answers[0] is the default order and answers[1]
    // the sorted one.
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(screen.getAllByText('消费次数')[0]);
    await waitFor(() => expect(answers).toHaveLength(2));
    // Were both orders equal, the last check could not tell a stale order from the new one.
    expect(answers[1]).not.toEqual(answers[0]);
    fireEvent.click(await screen.findByText('全选'));
    expect(await screen.findByText('已选45人')).toBeTruthy();
    fireEvent.click(screen.getByText('发券'));

    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    const [path, options] = navigateTo.mock.calls[0];
    expect(path).toBe('/couponsListPage');
    const values = (options?.arguments as CouponsListArguments | undefined)?.values;
    // toEqual compares arrays by position, so the ids must match the second answer in order as
    // well as in content.
    expect(values).toEqual({ userIds: answers[1], isAllMember: true, memberCount: 45 });
  });

  it("a remark or a recharge on the opened customer's details shows on that row only", async () => {
    openList();
    const rows = await screen.findAllByTestId('customer-item');
    vi.spyOn(RouterManager, 'navigateTo').mockResolvedValue(undefined);
    const [first, second] = rows;
    const secondText = second.textContent;
    // The events posted below name no customer, so this tap is what ties them to the first row.
    fireEvent.click(first);
    act(() => {
      KVEvent.instance.post(new ChangeCustomerInfoEvent('只喝奶昔'));
      KVEvent.instance.post(
        new CustomerRechargeSuccess(new MemberWalletModel({ balance: 12345, rechargeTime: 77 })),
      );
    });
    const shown = (await screen.findAllByTestId('customer-item'))[0];
    await waitFor(() => expect(within(shown).getByText('只喝奶昔')).toBeTruthy());
    // The balance is in cents: 12345 reads ¥123.45.
    expect(within(shown).getByText('¥123.45')).toBeTruthy();
    expect(within(shown).getByText('77')).toBeTruthy();
    expect(screen.getAllByTestId('customer-item')[1].textContent).toBe(secondText);
  });

  it('a failed first page offers "重试"; an empty answer shows the empty view; neither has the bars', async () => {
    const search = api('/staff/members/batch/search');
    // A handler added later is asked first, so the one-time error answers the first request and
    // the retry falls through to this empty list.
    server.use(http.post(search, () => ok({ members: [], totalSize: 0 })));
    server.use(http.post(search, () => HttpResponse.error(), { once: true }));
    openList();
    const retry = await screen.findByText('重试');
    // A function, so that both lookups run afresh at each check.
    const bars = () => [screen.queryByText('注册时间'), screen.queryByText('批量操作')];
    expect(bars()).toEqual([null, null]);
    fireEvent.click(retry);
    expect(await screen.findByText('暂无顾客数据')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
    expect(bars()).toEqual([null, null]);
  });
});
