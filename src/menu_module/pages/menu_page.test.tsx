/*
 * Opens the menu page by its route against the mock server and checks both what it shows and which
 * requests it sends. openMenu renders the page and returns its navigator, while paths records
 * requests from the moment it is called. Changed answers, generated goods and a customer attached
 * beforehand therefore have to be set up before openMenu. The customer lives in MemberManager,
 * which the page and the tests share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { generateMenu } from '../../../mock_server/db/sale';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { AppConfig, AppMode } from '../../app/app_config';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { MemberManager } from '../../member/member_manger';
import { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { KVNavigator } from '../../platform/navigator';
import { RouterManager } from '../../route/router_manager';
import { openPage, pageScene } from '../../test/page_test';

/**
 * The returned array keeps filling after the call. Entries are method and path without the query,
 * such as "GET /api/v2/staff/menus".
 */
function paths() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  return seen;
}

async function openMenu() {
  const { navigator } = openPage('/menu', { root: 'root' });
  // An empty async act lets promises and updates already pending run before the test goes on.
  await act(async () => undefined);
  return navigator;
}

describe('MenuPage', () => {
  pageScene({ quietMask: true, preload: ['/menu'] });
  beforeEach(() => {
    // The rows complete their image addresses with the environment's image host.
    AppConfig.of(AppMode.zelt_prod);
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
  });

  it('empties the server cart silently at start and loads the menu, but not the cart', async () => {
    const seen = paths();
    await openMenu();
    await screen.findByTestId('menu-list');
    // Accepts the two requests in any order and among others; the clear may be sent some time
    // after the list is drawn.
    await waitFor(() =>
      expect(seen).toEqual(expect.arrayContaining(['GET /api/v2/staff/menus', 'DELETE /api/v2/staff/carts'])),
    );
    // Means something because the wait above has ended: by now the start has sent its clear.
    expect(seen).not.toContain('POST /api/v2/staff/carts/list');
    expect(screen.getByTestId('cart-total').textContent).toBe('¥0');
  });

  it('asks for the menu as its route builds the page, once an open; the next open asks afresh', async () => {
    const seen = paths();
    // Counts anew at each call, since seen goes on growing.
    const menus = () => seen.filter((line) => line === 'GET /api/v2/staff/menus').length;
    // Before anything renders.
    RouterManager.router.match('/menu')?.definition.handler.handlerFunc({ navigator: new KVNavigator() }, {});
    // Calling the route's handler is enough to send the first request, with no page rendered.
    await waitFor(() => expect(menus()).toBe(1));
    const navigator = await openMenu();
    await screen.findByTestId('menu-list');
    // The start's silent clear comes after its first load.
    await waitFor(() => expect(seen).toContain('DELETE /api/v2/staff/carts'));
    // One request from the handler call and one from openMenu. A page that ignored the promise it
    // was given and asked for itself would make it three.
    expect(menus()).toBe(2);
    act(() => navigator.pop());
    // Waits until the old page is gone, so that the text found next can come from the new one.
    await waitFor(() => expect(screen.queryByTestId('menu-list')).toBeNull());
    // A different answer for the second open: an earlier menu used again would still show goods
    // and miss the text below.
    server.use(http.get(api('/staff/menus'), () => ok({ menu: [{ name: '空', commodities: [] }] })));
    act(() => {
      void RouterManager.navigateTo('/menu');
    });
    expect(await screen.findByText('暂未配置商品')).toBeTruthy();
    expect(menus()).toBe(3);
  });

  it('drops empty categories; with none left it shows "暂未配置商品"', async () => {
    // The category has no goods, so MenuBloc filters it out and ends in a data state with an empty
    // list, not in an error.
    server.use(http.get(api('/staff/menus'), () => ok({ menu: [{ name: '空', commodities: [] }] })));
    await openMenu();
    expect(await screen.findByText('暂未配置商品')).toBeTruthy();
  });

  it('shows a failed load with its message and no cart; "重试" reloads menu and cart', async () => {
    server.use(http.get(api('/staff/menus'), () => fail(500123, '菜单维护中')));
    await openMenu();
    expect(await screen.findByText('菜单维护中')).toBeTruthy();
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    // Drops the failing handler added above and returns to the mock server's usual answers, so the
    // retry can succeed.
    server.resetHandlers();
    // Starts after the failed load, so both requests found below belong to the retry. Unlike the
    // first start, it asks for the cart as well.
    const seen = paths();
    fireEvent.click(screen.getByText('重试'));
    await screen.findByTestId('menu-list');
    expect(seen).toEqual(
      expect.arrayContaining(['GET /api/v2/staff/menus', 'POST /api/v2/staff/carts/list']),
    );
    expect(screen.getByTestId('cart-total').textContent).toBe('¥0');
  });

  it('shows an unreadable menu as the network error', async () => {
    // The answer counts as a success, but its category lacks the commodities, so the failure
    // arises while reading it. There is no server message to show, and the general retry text
    // appears.
    server.use(http.get(api('/staff/menus'), () => ok({ menu: [{ name: 'A' }] })));
    await openMenu();
    expect(await screen.findByText('网络异常，请稍后重试')).toBeTruthy();
  });

  // The user id decides whether a customer counts as attached: a nickname without an id still
  // shows the login label. With an id, an empty nickname gives the anonymous label.
  it.each([
    [null, '顾客登录'],
    [MemberModel.fromJson({ user_info: { user_id: null, nickname: '无号' } }), '顾客登录'],
    [MemberModel.fromJson({ user_info: { user_id: 7, nickname: '' } }), '匿名顾客'],
    [MemberModel.fromJson({ user_info: { user_id: 7, nickname: '小王' } }), '小王'],
  ])('names the attached customer %j as %s', async (member, title) => {
    new MemberManager().member = member;
    await openMenu();
    expect((await screen.findByTestId('menu-customer')).textContent).toBe(title);
  });

  it('scrolls by updating the drawn items where they stand, and the rail follows', async () => {
    // Three categories of 30 goods, named by category and position: "商品2-20" is the twentieth of
    // the second.
    generateMenu(db, 3, 30);
    await openMenu();
    const list = await screen.findByTestId('menu-list');
    await screen.findByText('商品1-1');
    const rail = screen.getByTestId('kv-category-bar');
    // Items come and go; an element that stays is never taken out and put back elsewhere.
    const moved: Node[] = [];
    const observer = new MutationObserver((records) => {
      // A node both removed and added within one batch of records was moved, not newly drawn, and
      // that is what the test forbids.
      const removed = new Set(records.flatMap((record) => [...record.removedNodes]));
      moved.push(...records.flatMap((record) => [...record.addedNodes]).filter((node) => removed.has(node)));
    });
    // Without subtree, this watches direct children alone; changes inside an item do not count.
    observer.observe(list.firstElementChild as Element, { childList: true });
    // Twenty steps of 150 add up to 3000 pixels, far enough to leave the first category.
    for (let step = 0; step < 20; step++) {
      list.scrollTop += 150;
      fireEvent.scroll(list);
      // Lets the list redraw and the observer report after each step. Records still undelivered at
      // disconnect would be lost.
      await act(async () => undefined);
    }
    observer.disconnect();
    expect(moved).toEqual([]);
    // The first item is no longer drawn, which shows that the list keeps just a part of its goods
    // in the document.
    expect(screen.queryByText('商品1-1')).toBeNull();
    expect(screen.getByText('商品2-20')).toBeTruthy();
    // Waits, as the rail may mark the new category a little after the list has scrolled.
    await waitFor(() => expect(rail.querySelector('[aria-current=true]')?.textContent).toBe('分类2'));
  });

  it('names a customer attached while the menu shows, without waiting for a cart answer', async () => {
    await openMenu();
    await screen.findByTestId('menu-list');
    act(() => {
      new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 7, nickname: '小王' } });
    });
    // Reads at once instead of waiting, so the name has to come from the member change itself and
    // not from a later answer.
    expect(screen.getByTestId('menu-customer').textContent).toBe('小王');
  });

  it('detaches the customer when the page goes', async () => {
    new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 7, nickname: '小王' } });
    const navigator = await openMenu();
    await screen.findByTestId('menu-list');
    act(() => {
      navigator.pop();
    });
    // The member is shared beyond the page; if it stayed attached, the next menu would be asked
    // with this customer's id.
    await waitFor(() => expect(new MemberManager().userId).toBeNull());
  });
});
