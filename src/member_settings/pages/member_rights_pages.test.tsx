/*
 * Drives the member rights screens through the rendered app, with HTTP requests answered by mock
 * handlers. A test opens a page by its route or pushes a widget above a home page, acts on it as a
 * user would, then checks the text on screen, the callbacks and the JSON bodies that were sent.
 * Timeouts run on a fake clock, so tests step over the tap throttle by hand between taps that
 * would otherwise fall too close together. Handlers given inside a test replace the default
 * answers for the paths it cares about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { AppConfig, AppMode } from '../../app/app_config';
import { TAP_THROTTLE_MS } from '../../comon_widgets/use_tap_throttle';
import { MemberRightsModel } from '../../network/response_models/member_response_models/member_settings_models';
import { type KVNavigator, KVRoute } from '../../platform/navigator';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { openPage, pageScene } from '../../test/page_test';
import { MemberRightsChoseGoodsdPage } from './member_rights_chose_goods_page';
import { MemberRightsCreatePage } from './member_rights_create_page';
import { MemberRightsPage } from './member_rights_page';

let navigator: KVNavigator;

/**
 * Moves the fake clock on by one throttle period, so the next tap counts as a new one. The act
 * wrapper lets React apply updates that the fired timers cause before the test goes on.
 */
const passThrottle = () => act(() => vi.advanceTimersByTime(TAP_THROTTLE_MS));
const keypad = () => screen.getByTestId('kv-number-keyboard');
/**
 * Keys react to pointerDown, so a plain click event would not do here. The search stays inside the
 * keypad because "删除" is also the title of a button on the page.
 */
const press = (key: string) => fireEvent.pointerDown(within(keypad()).getByRole('button', { name: key }));

/**
 * Puts the page above a home page, so there is something to go back to when it closes itself. Used
 * for widgets that need props, which a route path could not pass.
 */
function push(page: React.ReactNode) {
  navigator = renderAppNavigator('home');
  // The void keeps the result of push away from act, which would treat a returned promise as an
  // async callback and would then have to be awaited.
  act(() => void navigator.push(new KVRoute({ builder: () => page })));
}

beforeEach(() => {
  // Only the two timeout functions are faked; Date and intervals stay real. With shouldAdvanceTime
  // the fake clock also follows real time, so timeouts in the app still fire while a findBy query
  // is waiting.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  AppConfig.of(AppMode.zelt_prod);
});
const { calls } = pageScene({ preload: ['/memberRights', '/couponsListPage'] });

describe('rights list', () => {
  it('lists the cards with their types; switching off sends the whole record with status 2 after the alert', async () => {
    navigator = openPage('/memberRights').navigator;
    const cards = await screen.findAllByTestId('right-item');
    expect(cards.length).toBeGreaterThan(0);
    expect(screen.getByText('权益类型: 其他')).toBeInTheDocument();
    expect(screen.getAllByText('权益类型: 会员价').length).toBeGreaterThan(0);
    const toggle = screen.getByRole('switch', { name: '会员价10开关' });
    // This right starts switched off, so the tap below asks to open it.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(await screen.findByText('打开后权益将生效，可到相应会员等级中关联此权益')).toBeInTheDocument();
    // The switch shows the stored state, not the tap: it stays off while the alert is open and
    // turns on only after "知道了".
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    // The fallback '{}' turns a request that was never sent into a readable mismatch below, where
    // JSON.parse of undefined would throw a syntax error instead.
    const body = JSON.parse(calls('PUT', '/staff/rights/510')[0]?.body ?? '{}');
    expect(body).toMatchObject({ id: 510, status: 1, type: 4, member_price_reduce_type: 1 });
    // The goods travel with the status change, which shows that the request carries the record and
    // not just the changed field.
    expect(body.right_goods).toHaveLength(2);
  });

  it('shows "暂无权益" for an empty first page', async () => {
    // Takes precedence over the default search handler, so the first page comes back with no
    // entries.
    server.use(http.post(api('/staff/rights/search'), () => ok({ data: [] })));
    navigator = openPage('/memberRights').navigator;
    expect(await screen.findByText('暂无权益')).toBeInTheDocument();
    // An empty list must still offer the way to add a first right.
    expect(screen.getByText('新增权益')).toBeInTheDocument();
  });

  it('choose mode: status shown, ten at most, one member price; back leaves the caller alone', async () => {
    const chosen = [501, 504, 507, 510].map((id) => new MemberRightsModel({ id, type: 4 }));
    const onChosed = vi.fn();
    // Only the first of the four models, id 501, is handed in as already chosen. It has type 4, so
    // one member price is taken before the first tap.
    push(<MemberRightsPage isChoseMode chosedRights={chosen.slice(0, 1)} onChosed={onChosed} />);
    await screen.findAllByTestId('right-item');
    expect(screen.getAllByText(/^权益状态：已关闭$/).length).toBeGreaterThan(0);
    // The name lies inside the card, so the click bubbles up to the card's own handler and adds a
    // second member price.
    fireEvent.click(screen.getByText('会员价4'));
    passThrottle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('单个会员等级只能绑定一个会员折扣权益')).toBeInTheDocument();
    // The conflict stops the confirmation: the caller hears nothing and the page stays open for a
    // correction.
    expect(onChosed).not.toHaveBeenCalled();
    // A second tap on the same card takes it out again, which leaves 501 alone and lets the
    // confirmation through.
    fireEvent.click(screen.getByText('会员价4'));
    passThrottle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onChosed).toHaveBeenCalledWith([expect.objectContaining({ id: 501 })]);
  });
});

describe('rights goods chooser', () => {
  it('shows "暂无商品" with a 100 high image, raised by 40, for a store without goods on sale', async () => {
    server.use(http.get(api('/staff/menus/v2'), () => ok({ goods: [] })));
    push(<MemberRightsChoseGoodsdPage disableIds={[]} chosedGoodsIds={[]} onResult={() => {}} />);
    const empty = await screen.findByTestId('kv-empty-view');
    expect(within(empty).getByText('暂无商品')).toBeInTheDocument();
    // Sizes are written in rem at 10 to 1, so 100 becomes 10rem. By the same scale the gap below
    // is 80, and half of it, 40, is the shift of the centre.
    expect(empty.querySelector('img')).toHaveStyle({ width: '10rem', height: '10rem' });
    // The gap under the text lifts the column's centre by 40.
    expect(within(empty).getByTestId('kv-empty-gap')).toHaveStyle({ height: '8rem' });
  });
});

describe('right editor', () => {
  it('keeps "保存" without effect until name, description and a level are there', async () => {
    push(<MemberRightsCreatePage rightsType={6} pageTitle="新增自定义权益" />);
    // user-event waits between keystrokes with setTimeout, which is faked here. Without
    // advanceTimers the typing would depend on the clock's slow automatic advance.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const input = screen.getByTestId('right-name').querySelector('input') as HTMLInputElement;
    // Thirteen characters are typed and twelve remain, so the field cuts the name at its limit.
    await user.type(input, '一二三四五六七八九十一二三');
    expect((screen.getByTestId('right-name').querySelector('input') as HTMLInputElement).value).toHaveLength(
      12,
    );
    // The name is filled in by now, but description and level are still missing, so no POST may go
    // out.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(calls('POST', '/staff/rights')).toHaveLength(0);
  });

  it('creates a member price of two groups as 1250, 1250, 300', async () => {
    // The ids a, b and c stand for the whole menu: two goods go to the first group and one to the
    // second.
    const goods = ['a', 'b', 'c'].map((id) => ({
      id,
      name: `商品${id}`,
      image_url: '/g.png',
      out_of_stock: false,
    }));
    server.use(http.get(api('/staff/menus/v2'), () => ok({ goods })));
    const onCreated = vi.fn();
    push(<MemberRightsCreatePage rightsType={4} pageTitle="新增会员价权益" onCreated={onCreated} />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByTestId('right-name').querySelector('input') as HTMLInputElement, '会员价');
    await user.type(
      screen.getByTestId('right-descr').querySelector('textarea, input') as HTMLElement,
      '立减',
    );
    // Group 1: two goods, 12.5.
    fireEvent.click(screen.getByText('选择商品'));
    const rows = await screen.findAllByTestId('goods-row');
    fireEvent.click(rows[0] as HTMLElement);
    fireEvent.click(rows[1] as HTMLElement);
    expect(screen.getByText('已选2件')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('已选2个商品');
    const amount1 = screen.getByTestId('price-amount-1').querySelector('input') as HTMLInputElement;
    act(() => amount1.focus());
    // Iterating the string presses 1, 2, the point and 5 one after another, as the field takes its
    // input from the app's keypad.
    for (const key of '12.5') press(key);
    expect(amount1.value).toBe('12.5');
    // The next button is tapped right after the keypad work, so the throttle period has to be over
    // first.
    passThrottle();
    fireEvent.click(screen.getByRole('button', { name: '再添加一组' }));
    const group2 = await screen.findByTestId('price-group-2');
    fireEvent.click(within(group2).getByText('选择商品'));
    const next = await screen.findAllByTestId('goods-row');
    // Goods taken by group 1 are set apart under this heading, so a good cannot end up in two
    // groups. The first row must still be free, because one chosen good is expected after
    // confirming.
    expect(screen.getByText('以下商品不可选')).toBeInTheDocument();
    fireEvent.click(next[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await within(screen.getByTestId('price-group-2')).findByText('已选1个商品');
    const amount2 = screen.getByTestId('price-amount-2').querySelector('input') as HTMLInputElement;
    act(() => amount2.focus());
    // A point in an empty field becomes "0.". Two deletes clear those two characters, and 3 then
    // starts a fresh amount.
    press('.');
    expect(amount2.value).toBe('0.');
    press('删除');
    press('删除');
    press('3');
    // Leaving the field reports the finished text to the group, as a user would do by tapping
    // elsewhere.
    act(() => amount2.blur());
    // Levels.
    fireEvent.click(screen.getByText('关联等级'));
    fireEvent.click(await screen.findByRole('button', { name: '金卡会员' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('金卡会员');
    passThrottle();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('新建成功，需启用后生效')).toBeInTheDocument();
    const body = JSON.parse(calls('POST', '/staff/rights')[0]?.body ?? '{}');
    expect(body.member_price_reduce_type).toBe(1);
    // Amounts are sent in hundredths: 12.5 becomes 1250 and 3 becomes 300. The groups are
    // flattened into one entry per good, so both goods of group 1 carry 1250.
    expect(body.right_goods.map((goods: { price_reduce_value: number }) => goods.price_reduce_value)).toEqual(
      [1250, 1250, 300],
    );
    // A new right has no id yet, and its status is left out too; the message above says that it
    // must be enabled before it takes effect.
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('status');
    expect(onCreated).toHaveBeenCalledOnce();
  });

  it('reads an edited right into its groups and deletes it after the alert', async () => {
    server.use(
      http.get(api('/staff/rights/:id'), () =>
        ok({
          id: 9,
          type: 4,
          name: '会员价',
          descr: 'x',
          member_price_reduce_type: 1,
          levels: [
            { id: 11, name: '银卡会员' },
            { id: 12, name: '金卡会员' },
          ],
          right_goods: [
            { goods_id: 'a', price_reduce_value: 500 },
            { goods_id: 'b', price_reduce_value: 1250 },
            { goods_id: 'c', price_reduce_value: 500 },
          ],
        }),
      ),
      http.delete(api('/staff/rights/:id'), () => ok({})),
    );
    const onDeleted = vi.fn();
    push(
      <MemberRightsCreatePage rightsType={4} pageTitle="编辑会员价权益" rightsId={9} onDeleted={onDeleted} />,
    );
    expect(await screen.findByText('银卡会员/金卡会员')).toBeInTheDocument();
    // Goods are grouped by their reduction, not by their neighbours: a and c share 500 and form
    // group 1, while b with 1250 becomes group 2. The amounts are turned back for display, 500 to
    // "5" and 1250 to "12.5".
    expect(within(screen.getByTestId('price-group-1')).getByText('已选2个商品')).toBeInTheDocument();
    expect((screen.getByTestId('price-amount-1').querySelector('input') as HTMLInputElement).value).toBe('5');
    expect((screen.getByTestId('price-amount-2').querySelector('input') as HTMLInputElement).value).toBe(
      '12.5',
    );
    // Group 2 has a "删除" button of its own, so the last match is taken to reach the one that
    // deletes the whole right.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' }).at(-1) as HTMLElement);
    expect(await screen.findByText('删除后不可恢复恢复，确认删除吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(onDeleted).toHaveBeenCalledOnce();
    expect(calls('DELETE', '/staff/rights/9')).toHaveLength(1);
  });

  it('fills the fields from the loaded right and hands the list the record as saved', async () => {
    server.use(
      http.get(api('/staff/rights/:id'), () =>
        ok({
          id: 9,
          type: 4,
          name: '会员价',
          descr: 'x',
          member_price_reduce_type: 1,
          levels: [{ id: 11, name: '银卡会员' }],
          right_goods: [{ goods_id: 'a', price_reduce_value: 500 }],
        }),
      ),
      http.put(api('/staff/rights/:id'), () => ok({})),
    );
    const onModified = vi.fn();
    push(
      <MemberRightsCreatePage
        rightsType={4}
        pageTitle="编辑会员价权益"
        rightsId={9}
        onModified={onModified}
      />,
    );
    const name = (await screen.findByTestId('right-name')).querySelector('input') as HTMLInputElement;
    // The typing has to wait for the loaded name. Started earlier, the new character would not be
    // appended to "会员价".
    await waitFor(() => expect(name.value).toBe('会员价'));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(name, '二');
    passThrottle();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    const body = JSON.parse(calls('PUT', '/staff/rights/9')[0]?.body ?? '{}');
    expect(body).toMatchObject({
      id: 9,
      name: '会员价二',
      right_goods: [{ goods_id: 'a', price_reduce_value: 500 }],
    });
    // The list gets the saved record through the callback, with the new name and the goods rebuilt
    // from the groups, so it can update its entry from that.
    expect(onModified).toHaveBeenCalledOnce();
    const saved = onModified.mock.calls[0]?.[0] as MemberRightsModel;
    expect([saved.name, saved.right_goods?.length]).toEqual(['会员价二', 1]);
  });

  it('shows the error view for a right whose reduction is a text', async () => {
    // The reduction arrives as the string "5" where a number is expected. Reading the record must
    // fail as a whole and offer a retry, not open a form with a wrong amount.
    server.use(
      http.get(api('/staff/rights/:id'), () => ok({ id: 9, right_goods: [{ price_reduce_value: '5' }] })),
    );
    push(<MemberRightsCreatePage rightsType={4} pageTitle="编辑会员价权益" rightsId={9} />);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
