import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeObserver } from '../boot_strapping';
import { UserStore } from '../global/user_store';
import { appNavigatorKey } from '../route/app_navigator';
import { KVRouteObserver, routeHistory } from '../route/route_history';
import { KestrovaApp } from './kestrova_app';

async function store(values: Record<string, unknown>) {
  const box = await UserStore.instance.ready;
  await box.clear();
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
}

const login = (token: string) => ({
  access_token: token,
  refresh_token: 'rt',
  access_expires: 7200,
  refresh_expires: 86400,
});
const storeRecord = {
  id: '1001',
  name: '活力营养站(滨江店)',
  identify: '',
  category: 'VQ',
  tenantId: 501,
  no: 'VL1001',
};

describe('KestrovaApp', () => {
  beforeEach(() => {
    appNavigatorKey.attach(null);
    routeHistory.clear();
  });

  it.each([
    ['nothing stored', {}, 'LoginNewPage'],
    ['a log-in with an empty token', { loginModel: login(''), storeModel: storeRecord }, 'LoginNewPage'],
    ['a log-in that cannot be read', { loginModel: 'garbage', storeModel: storeRecord }, 'LoginNewPage'],
    ['a log-in without a store', { loginModel: login('at') }, 'ChooseStorePage'],
    ['a store id but no store record', { loginModel: login('at'), store_id: '1001' }, 'ChooseStorePage'],
  ])('with %s opens %s', async (_case, values: Record<string, unknown>, page) => {
    await store(values);
    render(<KestrovaApp />);
    const first = await screen.findByTestId('placeholder-page');
    expect(first.dataset.page).toBe(page);
    expect(routeHistory.toString()).toBe('HILOG: [/]');
  });

  it('with a log-in and a store opens the home tabs', async () => {
    await store({ loginModel: login('at'), store_id: '1001', storeModel: storeRecord });
    render(<KestrovaApp />);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
    expect(screen.getByTestId('placeholder-page').dataset.page).toBe('HomePage');
    const [lifecycle, history] = appNavigatorKey.currentState!.observers;
    expect(lifecycle).toBe(routeObserver);
    expect(history).toBeInstanceOf(KVRouteObserver);
  });
});
