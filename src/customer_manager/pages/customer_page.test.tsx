import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock_server/node';
import { ChangeCustomerInfoEvent, CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { HttpRefreshToken } from '../../network/network/http_refresh_token';
import { MemberWalletModel } from '../../network/response_models/member_response_models/wallet_models';
import { KVRoute } from '../../platform/navigator';
import type { CouponsListArguments } from '../../route/arguments/coupons';
import { RouterManager } from '../../route/router_manager';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { freshNetwork, signIn } from '../../test/network';
import { CustomerPageType } from '../customer_page_type';
import CustomerPage from './customer_page';

/** The user ids of each customer list answer, in the order the server gave them. */
function recordAnswers() {
  const answers: number[][] = [];
  server.events.on('response:mocked', async ({ request, response }) => {
    if (!request.url.includes('/members/batch/search')) return;
    const body = (await response.clone().json()) as { data: { members: { user_id: number | null }[] } };
    answers.push(body.data.members.flatMap((member) => (member.user_id === null ? [] : [member.user_id])));
  });
  return answers;
}

function openList(pageType: CustomerPageType) {
  const navigator = renderAppNavigator('customers');
  act(() => {
    void navigator.push(
      new KVRoute({ builder: () => <CustomerPage pageType={pageType} />, settings: { name: '/customer' } }),
    );
  });
}

describe('CustomerPage', () => {
  beforeEach(async () => {
    await freshNetwork();
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signIn('1001');
  });
  afterEach(() => server.events.removeAllListeners());

  it('"全选" after a re-sort chooses the customers the new order shows, and "发券" sends them', async () => {
    const answers = recordAnswers();
    const navigateTo = vi.spyOn(RouterManager, 'navigateTo').mockResolvedValue(undefined);
    openList(CustomerPageType.batchOperation);
    await screen.findByText('已选0人');
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(screen.getAllByText('消费次数')[0]);
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(answers[1]).not.toEqual(answers[0]);
    fireEvent.click(await screen.findByText('全选'));
    expect(await screen.findByText('已选45人')).toBeTruthy();
    fireEvent.click(screen.getByText('发券'));

    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    const [path, options] = navigateTo.mock.calls[0];
    expect(path).toBe('/couponsListPage');
    const values = (options?.arguments as CouponsListArguments | undefined)?.values;
    expect(values).toEqual({ userIds: answers[1], isAllMember: true, memberCount: 45 });
  });

  it("a remark or a recharge on the opened customer's details shows on that row only", async () => {
    vi.spyOn(RouterManager, 'navigateTo').mockResolvedValue(undefined);
    openList(CustomerPageType.list);
    const rows = await screen.findAllByTestId('customer-item');
    const [first, second] = rows;
    const secondText = second.textContent;
    fireEvent.click(first);
    act(() => {
      KVEvent.instance.post(new ChangeCustomerInfoEvent('只喝奶昔'));
      KVEvent.instance.post(
        new CustomerRechargeSuccess(new MemberWalletModel({ balance: 12345, rechargeTime: 77 })),
      );
    });
    const shown = (await screen.findAllByTestId('customer-item'))[0];
    await waitFor(() => expect(within(shown).getByText('只喝奶昔')).toBeTruthy());
    expect(within(shown).getByText('¥123.45')).toBeTruthy();
    expect(within(shown).getByText('77')).toBeTruthy();
    expect(screen.getAllByTestId('customer-item')[1].textContent).toBe(secondText);
  });
});
