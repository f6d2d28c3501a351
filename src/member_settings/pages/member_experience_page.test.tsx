/*
 * Drives the growth-rule page against a mocked server and checks what the user sees and which PUT
 * bodies leave the page. The helpers share one scene that records the requests, and each test
 * stubs the stored rule before the page opens, because opening starts the load. Input goes through
 * the on-screen number keyboard, so a field must have focus before a key is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { TAP_THROTTLE_MS } from '../../comon_widgets/use_tap_throttle';
import { openPage, pageScene } from '../../test/page_test';

const keypad = () => screen.getByTestId('kv-number-keyboard');
/**
 * The keys are driven by pointer down rather than by click. The keyboard is looked up anew for
 * each press, so a press fails when none is open.
 */
const press = (key: string) => fireEvent.pointerDown(within(keypad()).getByRole('button', { name: key }));
/**
 * Row 0 is storing and row 1 is spending; a row that is switched off has no field to find.
 */
const field = (row: 0 | 1) =>
  screen.getByTestId(`experience-${row}`).querySelector('input') as HTMLInputElement;
const save = () => {
  // Moves the faked clock past the tap throttle first, so a second save within one test counts as
  // a new tap.
  act(() => vi.advanceTimersByTime(TAP_THROTTLE_MS));
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
};

async function open(rule: Record<string, unknown> = { acquisition: 0, charge_acquisition: 5 }) {
  server.use(http.get(api('/staff/experience_rules/current'), () => ok(rule)));
  openPage('/memberExperience');
  // This title is drawn only once the rule has loaded, so waiting for it keeps the tests off the
  // loading view.
  await screen.findByText('储值获取经验值');
}

beforeEach(() => {
  // Only the timeout functions are faked, and the faked clock keeps running with real time, so
  // awaited lookups still progress.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
});
const scene = pageScene({ preload: ['/memberExperience'] });
/**
 * Bodies are compared as raw JSON text, so the order of the keys matters too.
 */
const puts = () => scene.sent.filter((request) => request.method === 'PUT').map((request) => request.body);

describe('growth rules', () => {
  it('opens the stored rule: storing on with 5, spending off, only the storing explanation', async () => {
    await open();
    expect(screen.getByRole('switch', { name: '储值获取经验值' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: '消费获取经验值' })).toHaveAttribute('aria-checked', 'false');
    expect(field(0).value).toBe('5');
    expect(screen.getByText('顾客储值成功时，根据储值实际支付的金额，增加经验值。')).toBeInTheDocument();
    expect(screen.queryByText(/顾客支付订单成功时/)).toBeNull();
  });

  it('keys 1 to 999 only', async () => {
    await open();
    act(() => field(0).focus());
    // Deleting the stored 5 empties the field, so the 0 that follows would stand alone and is
    // refused.
    press('删除');
    press('0');
    expect(await screen.findByText('经验值不能为 0')).toBeInTheDocument();
    for (const key of '999') press(key);
    press('.');
    press('9');
    expect(field(0).value).toBe('999');
    expect(await screen.findByText('经验值不能超过 999')).toBeInTheDocument();
  });

  it('asks for a switched-on empty rule, then saves both values after the alert and closes', async () => {
    await open();
    fireEvent.click(screen.getByRole('switch', { name: '消费获取经验值' }));
    save();
    expect(await screen.findByText('请输入消费经验值')).toBeInTheDocument();
    act(() => field(1).focus());
    press('1');
    press('2');
    save();
    expect(await screen.findByText('调整后会影响会员等级增长速度，请慎重修改。')).toBeInTheDocument();
    // The alert is open by now, yet nothing may be sent before it is confirmed.
    expect(puts()).toEqual([]);
    fireEvent.click(screen.getByText('确认'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(puts()).toEqual(['{"acquisition":12,"charge_acquisition":5}']);
    await waitFor(() => expect(screen.queryByText('储值获取经验值')).toBeNull());
  });

  it('sends zeros for rules switched off; off and on again brings the typed value back', async () => {
    await open();
    const storing = screen.getByRole('switch', { name: '储值获取经验值' });
    // Off and on again: the field leaves the page and returns still holding 5.
    fireEvent.click(storing);
    fireEvent.click(storing);
    expect(field(0).value).toBe('5');
    fireEvent.click(storing);
    save();
    fireEvent.click(await screen.findByText('确认'));
    await screen.findByText('保存成功');
    // Storing still holds the text 5, but a switched-off rule is sent as 0.
    expect(puts()).toEqual(['{"acquisition":0,"charge_acquisition":0}']);
  });

  it('an unchanged rule asks too, then saves it and closes', async () => {
    await open();
    save();
    fireEvent.click(await screen.findByText('确认'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(puts()).toEqual(['{"acquisition":0,"charge_acquisition":5}']);
    await waitFor(() => expect(screen.queryByText('储值获取经验值')).toBeNull());
  });

  it('shows the error view for an unreadable rule; "重试" loads again', async () => {
    // The value arrives as a string instead of a number, which makes the load end in the error
    // view.
    server.use(http.get(api('/staff/experience_rules/current'), () => ok({ acquisition: '5' })));
    openPage('/memberExperience');
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    // Drops the stub above, so the retry is answered by the default handlers.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('储值获取经验值')).toBeInTheDocument();
  });
});
