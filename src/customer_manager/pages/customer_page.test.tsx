import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock_server/node';
import { HttpRefreshToken } from '../../network/network/http_refresh_token';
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

describe('CustomerPage batch choice', () => {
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
    const navigator = renderAppNavigator('customers');
    act(() => {
      void navigator.push(
        new KVRoute({
          builder: () => <CustomerPage pageType={CustomerPageType.batchOperation} />,
          settings: { name: '/customer' },
        }),
      );
    });
    await screen.findByText('已选0人');
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(screen.getAllByText('消费次数')[0]);
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(answers[1]).not.toEqual(answers[0]);
    fireEvent.click(await screen.findByText('全选'));
    expect(await screen.findByText('已选45人')).toBeTruthy();
    fireEvent.click(screen.getByText('发券'));

    expect(navigateTo).toHaveBeenCalledTimes(1);
    const [path, options] = navigateTo.mock.calls[0];
    expect(path).toBe('/couponsListPage');
    const values = (options?.arguments as CouponsListArguments | undefined)?.values;
    expect(values).toEqual({ userIds: answers[1], isAllMember: true, memberCount: 45 });
  });
});
