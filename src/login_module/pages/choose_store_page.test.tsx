import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_LOGINS } from '../../../mock_server/db';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { decryptPassword } from '../../../mock_server/rsa_key';
import { UserStore } from '../../global/user_store';
import { StoreListModel } from '../../network/response_models/login_response_models/store_list_model';
import { StoreModel } from '../../network/response_models/login_response_models/store_model';
import { type KVNavigator, KVRoute } from '../../platform/navigator';
import { ChooseStoreArguments, type ChooseStorePageArguments } from '../../route/route_arguments';
import { routeHistory } from '../../route/route_history';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { openPage } from '../../test/page_test';
import { expectToast } from '../../test/toasts';
import { ChooseStorePage } from './choose_store_page';
import { setUpPageTests } from './page_test_setup';

const answer = StoreListModel.fromJson({
  ticket: 'ticket-1',
  stores: [
    {
      store_id: '1001',
      store_name: '活力营养站(滨江店)',
      tenant_id: 501,
      store_no: 'VL1001',
      category: 'VQ',
      identity: '店员',
      status: 1,
    },
    {
      store_id: '1002',
      store_name: '活力营养站(西湖店)',
      tenant_id: 501,
      store_no: '',
      category: 'NM',
      status: 1,
    },
    { store_name: '没有编号的店' },
  ],
});

let navigator: KVNavigator;
const {
  sent: { logins },
  user,
} = setUpPageTests({ logins: '/store_app/login' }, { preload: ['/chooseStore', '/HomeTabPage'] });

/** The store choice over a first page, as the log-in page opens it; or as the app's first page. */
function open(list: StoreListModel = answer, { first = false } = {}) {
  if (first) {
    navigator = renderAppNavigator(<ChooseStorePage />);
    return;
  }
  ({ navigator } = openPage('/chooseStore', {
    root: 'log-in page',
    transition: 'none',
    arguments: storeArgs(list),
  }));
}

function storeArgs(list: StoreListModel = answer) {
  return new ChooseStoreArguments(list, SEEDED_LOGINS.twoStores.phone, SEEDED_LOGINS.oneStore.password, '');
}

/** The arguments the opened page was given. */
const shownArgs = () => navigator.top!.settings.arguments as ChooseStorePageArguments;

const rows = () => screen.queryAllByRole('button', { name: /店/ }).filter((row) => row.tagName === 'BUTTON');

beforeEach(() => {
  server.use(
    http.post(api('/staff/store_app/login'), () =>
      ok({
        access_token: 'at-new',
        refresh_token: 'rt-new',
        access_expires: 7200,
        refresh_expires: 86400,
        ticket: 'ticket-1',
      }),
    ),
  );
});

describe('ChooseStorePage', () => {
  it('lists the stores in the answer order, the number only where there is one', () => {
    open();
    expect(screen.getByRole('heading', { name: '选择门店' })).toBeInTheDocument();
    const [first, second, third] = rows();
    expect(first).toHaveTextContent('活力营养站(滨江店)VL1001');
    expect(second.querySelectorAll('span span')).toHaveLength(2);
    expect(third.querySelectorAll('span span')).toHaveLength(1);
  });

  it.each([
    ['no stores', StoreListModel.fromJson({ stores: [] })],
    ['no store list', StoreListModel.fromJson({})],
  ])('shows only the title bar for %s', (_name, list) => {
    open(list);
    expect(screen.getByRole('heading', { name: '选择门店' })).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('takes the password over from the route arguments', () => {
    open();
    expect(shownArgs().password).toBeNull();
  });

  it('records the tapped store, logs in for it and opens the home tabs alone', async () => {
    open();
    await user.click(screen.getByText('活力营养站(滨江店)'));
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
    const store = UserStore.instance;
    expect(store.getStoreId()).toBe('1001');
    expect(store.getTenantId()).toBe(501);
    expect(store.isNotVQ).toBe(false);
    expect(store.getStoreModel()).toEqual(
      new StoreModel({
        storeId: '1001',
        storeName: '活力营养站(滨江店)',
        no: 'VL1001',
        identify: '店员',
        category: 'VQ',
        tenantId: 0,
      }),
    );
    expect(logins[0]).toMatchObject({
      mobile: SEEDED_LOGINS.twoStores.phone,
      store_id: '1001',
      tenant_id: 501,
      ticket: 'ticket-1',
      verify_code: '',
    });
    expect(decryptPassword(logins[0].password as string)).toBe(SEEDED_LOGINS.oneStore.password);
    expect(store.getAccessToken()).toBe('at-new');
  });

  it('keeps the store before the key and the log-in are asked for', async () => {
    const order: string[] = [];
    vi.spyOn(UserStore.instance, 'setStoreModel').mockImplementation(() => void order.push('store'));
    const heard = ({ request }: { request: Request }) => {
      order.push(new URL(request.url).pathname.split('/').at(-1) ?? '');
    };
    server.events.on('request:start', heard);
    open();
    await user.click(screen.getByText('活力营养站(滨江店)'));
    await waitFor(() => expect(logins).toHaveLength(1));
    server.events.removeListener('request:start', heard);
    expect(order.indexOf('store')).toBe(0);
    expect(order.at(-1)).toBe('login');
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
  });

  it('writes nothing for the store already kept, and still logs in', async () => {
    const kept = new StoreModel({ storeId: '1001', storeName: 'kept before', tenantId: 0 });
    UserStore.instance.setStoreModel(kept);
    open();
    await user.click(screen.getByText('活力营养站(滨江店)'));
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
    expect(logins).toHaveLength(1);
    expect(UserStore.instance.getStoreModel()?.storeName).toBe('kept before');
    expect(UserStore.instance.getStoreId()).toBeNull();
  });

  it('writes nothing for a row without a store id and sends the empty id and a null tenant', async () => {
    open();
    await user.click(screen.getByText('没有编号的店'));
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ store_id: '', tenant_id: null });
    expect(UserStore.instance.getStoreModel()).toBeNull();
  });

  it('answers 10331011 with an alert that leads back to the page below', async () => {
    server.use(http.post(api('/staff/store_app/login'), () => fail(10331011, '登录信息已失效，请重新登录')));
    open();
    const result = navigator.top!.popped;
    await user.click(screen.getByText('活力营养站(西湖店)'));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('登录信息已失效，请重新登录');
    await user.click(within(alert).getByText('确认'));
    expect(await result).toBe(true);
    expect(routeHistory.toString()).toBe('HILOG: [/]');
  });

  it('as the first page answers 10331011 by cleaning the log-in and opening the log-in page', async () => {
    server.use(http.post(api('/staff/store_app/login'), () => fail(10331011, '登录信息已失效，请重新登录')));
    const clean = vi.spyOn(UserStore.instance, 'cleanLoginInfo');
    open(undefined, { first: true });
    // Opened without arguments: nothing to choose, so the refusal is provoked directly.
    act(() => {
      void navigator.push(
        new KVRoute({
          builder: () => <ChooseStorePage />,
          settings: { name: '/chooseStore', arguments: storeArgs().pageArguments() },
        }),
      );
    });
    act(() => navigator.removeRoute(navigator.routes[0]));
    await user.click(await screen.findByText('活力营养站(西湖店)'));
    await user.click(within(await screen.findByRole('alertdialog')).getByText('确认'));
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/userLogin]'));
    expect(clean).toHaveBeenCalled();
  });

  it('shows any other refusal as a toast and stays', async () => {
    server.use(http.post(api('/staff/store_app/login'), () => fail(10331012, '您没有该门店的权限')));
    open();
    await user.click(screen.getByText('活力营养站(西湖店)'));
    expect(await screen.findByText('您没有该门店的权限')).toBeInTheDocument();
    expect(routeHistory.toString()).toBe('HILOG: [/, /chooseStore]');
  });

  it('shows the network toast for a failure without an answer and stays', async () => {
    server.use(http.post(api('/staff/store_app/login'), () => HttpResponse.error()));
    open();
    await user.click(screen.getByText('活力营养站(西湖店)'));
    await expectToast('网络异常，请稍后再试');
    expect(routeHistory.toString()).toBe('HILOG: [/, /chooseStore]');
  });

  it('back cleans the log-in data and closes the page', async () => {
    const clean = vi.spyOn(UserStore.instance, 'cleanLoginInfo');
    open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(clean).toHaveBeenCalledWith();
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/]'));
  });

  it('back as the first page opens the log-in page from the left on a fresh stack', async () => {
    const clean = vi.spyOn(UserStore.instance, 'cleanLoginInfo');
    open(undefined, { first: true });
    expect(rows()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(clean).toHaveBeenCalled();
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/userLogin]'));
    expect(navigator.top?.transition).toBe('fromLeft');
  });

  it('the back key cleans the log-in data, then lets the page go', async () => {
    const clean = vi.spyOn(UserStore.instance, 'cleanLoginInfo');
    open();
    act(() => {
      navigator.maybePop();
    });
    expect(clean).toHaveBeenCalled();
    expect(routeHistory.toString()).toBe('HILOG: [/]');
  });
});
