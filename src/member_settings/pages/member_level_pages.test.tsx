/*
 * Drives the member settings pages through their routes and checks what is on screen against the
 * requests that were sent. Each test opens a path, acts on real widgets, and then reads either the
 * text shown or the recorded calls by method and path. Answers come from the mock server's
 * standing handlers unless a test puts its own on top with server.use. Timeouts are faked for
 * every test, so tap throttling is stepped over by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { TAP_THROTTLE_MS } from '../../comon_widgets/use_tap_throttle';
import type { KVNavigator } from '../../platform/navigator';
import { RouterManager } from '../../route/router_manager';
import { openPage, pageScene } from '../../test/page_test';

/**
 * Set by openPath; the back test pops through it, so openPath has to run first.
 */
let navigator: KVNavigator;

async function openPath(path: string) {
  navigator = openPage(path).navigator;
}

const keypad = () => screen.getByTestId('kv-number-keyboard');
/**
 * Sends pointer down alone, with no click after it. The keypad is looked up at every press, so a
 * field that opens it must already have focus.
 */
const press = (key: string) => fireEvent.pointerDown(within(keypad()).getByRole('button', { name: key }));

/**
 * Replaces the whole text as a user would; an empty text leaves the field cleared.
 */
async function retype(input: HTMLInputElement, text: string) {
  const user = userEvent.setup();
  await user.clear(input);
  if (text) await user.type(input, text);
}

// Buttons take one tap per half second; the clock moves past that without waiting.
function passThrottle() {
  act(() => vi.advanceTimersByTime(TAP_THROTTLE_MS));
}

beforeEach(() => {
  // shouldAdvanceTime lets the faked clock run along with real time, so findBy queries and typing
  // still progress. Just the two timeout functions are faked; dates and intervals stay real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
});
const { calls } = pageScene({ preload: ['/memberSettings', '/memberLevel', '/memberExperience'] });

describe('member settings hub and level list', () => {
  it('opens the three pages from the tiles in order', async () => {
    const spy = vi.spyOn(RouterManager, 'navigateTo');
    await openPath('/memberSettings');
    const tiles = await screen.findAllByRole('button', { name: /会员等级|经验值规则|会员权益/ });
    for (const tile of tiles) fireEvent.click(tile);
    // The spy is set before the page opens, so the first recorded call is dropped and the three
    // taps remain.
    expect(spy.mock.calls.slice(1).map(([path]) => path)).toEqual([
      '/memberLevel',
      '/memberExperience',
      '/memberRights',
    ]);
  });

  it('shows each level card: badge colours, background, status and members', async () => {
    // Level 2 comes without name, status and user_num on purpose: it must show as not enabled with
    // 0 members. Status 2 on level 1 is what shows as enabled.
    server.use(
      http.get(api('/staff/levels'), () =>
        ok({
          data: [
            { id: 1, level: 1, name: '银卡', status: 2, user_num: 3 },
            { id: 2, level: 2 },
          ],
        }),
      ),
    );
    await openPath('/memberLevel');
    const first = await screen.findByTestId('level-1');
    const second = screen.getByTestId('level-2');
    expect(within(first).getByText('L1')).toHaveStyle({ color: '#30C1E0' });
    expect(within(first).getByText('已启用')).toBeInTheDocument();
    expect(within(first).getByText('会员人数: 3')).toBeInTheDocument();
    expect(first.querySelector('img')?.getAttribute('src')).toContain('icon_customer_vip_silver_bg');
    expect(within(second).getByText('L2')).toHaveStyle({ color: '#FF9A42' });
    expect(within(second).getByText('未启用')).toBeInTheDocument();
    expect(within(second).getByText('会员人数: 0')).toBeInTheDocument();
    expect(second.querySelector('img')?.getAttribute('src')).toContain('icon_customer_vip_gold_bg');
  });

  // Each row holds a label, the answer and the text expected. A refusal shows the server's own
  // message, while a good answer lacking its list falls back to the general network message.
  it.each([
    ['a refusal', () => fail(11200500, '服务繁忙'), '服务繁忙'],
    ['an answer without its list', () => ok({}), '网络异常，请稍后重试'],
  ])('shows the error view on %s; "重试" loads again', async (_, answer, message) => {
    server.use(http.get(api('/staff/levels'), answer));
    await openPath('/memberLevel');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Removes the override before the retry, so the second load meets the standing handler and
    // succeeds.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('level-2')).toBeInTheDocument();
  });
});

describe('level editor', () => {
  // Cards are found by level number, but saving goes by id: level 1 is saved as id 11 and level 2
  // as id 12.
  async function openLevel(level: 1 | 2) {
    await openPath('/memberLevel');
    fireEvent.click(await screen.findByTestId(`level-${level}`));
    await screen.findByText('所需经验值');
  }

  it('renames level 2, switches it off and saves: one PUT in key order, the list reloads once', async () => {
    await openLevel(2);
    const name = screen.getByTestId('level-name').querySelector('input') as HTMLInputElement;
    await retype(name, '黑金');
    fireEvent.click(screen.getByRole('switch', { name: '启用' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    const [put] = calls('PUT', '/staff/levels/12');
    // The body is compared as text, so key order counts. One tap on the switch gives status 1, and
    // min stays at the loaded 1000.
    expect(put?.body).toBe('{"id":12,"status":1,"min":1000,"name":"黑金","rights":[]}');
    // One GET from opening the list and one after the save.
    await waitFor(() => expect(calls('GET', '/staff/levels')).toHaveLength(2));
    expect(await screen.findByText('黑金')).toBeInTheDocument();
    expect(within(screen.getByTestId('level-2')).getByText('未启用')).toBeInTheDocument();
  });

  it('goes back without reloading the list', async () => {
    await openLevel(2);
    act(() => navigator.pop());
    await screen.findByTestId('level-1');
    expect(calls('GET', '/staff/levels')).toHaveLength(1);
  });

  it('keys on the growth value: no "." and no first "0"; a seventh digit is refused; empty asks for it', async () => {
    await openLevel(2);
    const growth = screen.getByTestId('level-growth').querySelector('input') as HTMLInputElement;
    // Focus brings up the keypad, and act makes sure it is rendered before the first press looks
    // for it.
    act(() => growth.focus());
    // The field starts at 1000, so four deletes empty it.
    for (let i = 0; i < 4; i += 1) press('删除');
    expect(growth.value).toBe('');
    press('0');
    press('.');
    expect(growth.value).toBe('');
    for (const key of '999999') press(key);
    // Six nines are already in, so this press would make 9999999; the value must stay 999999 and
    // the limit message appear.
    press('9');
    expect(growth.value).toBe('999999');
    expect(await screen.findByText('经验值不能超过 999999')).toBeInTheDocument();
    for (let i = 0; i < 6; i += 1) press('删除');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请输入等级经验值')).toBeInTheDocument();
    expect(calls('PUT', '/staff/levels/12')).toHaveLength(0);
  });

  it('level 1: the switch does not move, the growth field is off, saving needs only a name', async () => {
    await openLevel(1);
    const toggle = screen.getByRole('switch', { name: '启用' });
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('level-growth').querySelector('input')).toBeDisabled();
    const name = screen.getByTestId('level-name').querySelector('input') as HTMLInputElement;
    await retype(name, '');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请输入等级名称')).toBeInTheDocument();
    await retype(name, '新人');
    // The save button was tapped a moment ago for the empty name; without this step the second tap
    // could be swallowed.
    passThrottle();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('保存成功');
    expect(calls('PUT', '/staff/levels/11')[0]?.body).toBe(
      '{"id":11,"status":2,"min":0,"name":"新人","rights":[]}',
    );
  });

  it('keeps every edit after a refusal and sends once while a save is in flight', async () => {
    let answer: () => void = () => undefined;
    // Holds the server's answer back until the test calls answer, which keeps the first save in
    // flight for as long as needed.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.put(api('/staff/levels/:id'), async () => {
        await held;
        return fail(11200409, '等级名称重复');
      }),
    );
    await openLevel(2);
    const name = screen.getByTestId('level-name').querySelector('input') as HTMLInputElement;
    await retype(name, '钻石');
    const save = screen.getByRole('button', { name: '保存' });
    fireEvent.click(save);
    await waitFor(() => expect(calls('PUT', '/staff/levels/12')).toHaveLength(1));
    // With the throttle out of the way, a second PUT can be stopped only by the page's own check
    // for a running save.
    passThrottle();
    fireEvent.click(save);
    answer();
    expect(await screen.findByText('等级名称重复')).toBeInTheDocument();
    expect(name.value).toBe('钻石');
    // Counted after the refusal has been shown, so a late second request would be seen here too.
    expect(calls('PUT', '/staff/levels/12')).toHaveLength(1);
  });
});
