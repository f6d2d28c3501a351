/*
 * Exercises the alert demo page through its visible rows and buttons, with fake timers in place of
 * real waiting. Before each test the page is pushed onto a fresh scene; a test then taps texts,
 * lets the transitions run out and counts the open alert dialogs. The expectations depend on the
 * exact row texts and button titles of the page, so renaming one there breaks the lookup here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageScene, pushPage } from '@/test/page_test';
import { TestAlert } from './test_alert';

pageScene();
beforeEach(() => {
  // The fake clock must be in place before the page is pushed, so that timers started by the page
  // are under the test's control.
  vi.useFakeTimers();
  pushPage(<TestAlert />, { root: 'root', transition: 'none' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock 400 ms so an opening or closing can finish. This time also counts towards a
 * running countdown.
 */
const settle = () => act(() => vi.advanceTimersByTime(400));
const tap = async (text: string) => {
  // The last match is taken because stacked alerts repeat the same titles and the newest comes
  // last in the document. The identity normalizer keeps the double space in titles such as "添加一个
  // higher alert", which the default one would collapse and so never match.
  fireEvent.click(screen.getAllByText(text, { normalizer: (raw) => raw }).at(-1)!);
  await settle();
};
/**
 * The query variant returns an empty array instead of throwing, which the checks for zero alerts
 * rely on.
 */
const alerts = () => screen.queryAllByRole('alertdialog');

describe('TestAlert', () => {
  it('lists 17 rows, three of them headers', () => {
    expect(screen.getAllByTestId('demo-list-header')).toHaveLength(3);
    expect(
      screen.getAllByRole('button', { name: /./ }).filter((b) => b.closest('[data-testid="demo-list"]')),
    ).toHaveLength(14);
  });

  it('the countdown enables "确定" only after 10 s, then a tap closes the alert', async () => {
    await tap('action enable 属性');
    const alert = within(alerts()[0]);
    // Looked up afresh on each call and matched by prefix only, because the title changes from
    // "确定(10)" down to "确定".
    const confirm = () => alert.getByRole('button', { name: /^确定/ });
    expect(confirm()).toHaveTextContent('确定(10)');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    // With the 400 ms from the tap the clock stands at 5.4 s, so five ticks have passed and 10 has
    // become 5.
    act(() => vi.advanceTimersByTime(5000));
    expect(confirm()).toHaveTextContent('确定(5)');
    fireEvent.click(confirm());
    await settle();
    expect(alerts()).toHaveLength(1);
    // The second settle brought the clock to 5.8 s, so this makes 9.8 s: nine ticks, and the
    // button is still disabled at 1.
    act(() => vi.advanceTimersByTime(4000));
    expect(confirm()).toHaveTextContent('确定(1)');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    act(() => vi.advanceTimersByTime(1000));
    // The anchored pattern matters, as a plain string would also match "确定(1)".
    expect(confirm()).toHaveTextContent(/^确定$/);
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(confirm());
    await settle();
    expect(alerts()).toHaveLength(0);
  });

  it('priorities: higher stacks, unique replaces all, and nothing gets over a unique one', async () => {
    await tap('KVAlert priority 属性');
    expect(alerts()).toHaveLength(1);
    expect(screen.getAllByText('alert 优先级: lower').length).toBeGreaterThan(0);
    await tap('添加一个  higher alert');
    expect(alerts()).toHaveLength(2);
    expect(screen.getAllByText('alert 优先级: higher').length).toBeGreaterThan(0);
    // Lower than the one on top: dropped.
    await tap('添加一个  lower alert');
    expect(alerts()).toHaveLength(2);
    await tap('添加一个  unique alert');
    expect(alerts()).toHaveLength(1);
    expect(screen.getAllByText('alert 优先级: unique').length).toBeGreaterThan(0);
    // Even a second unique alert is refused while one is showing, so the count stays at 1
    // throughout.
    for (const adding of ['lower', 'normal', 'higher', 'unique']) {
      await tap(`添加一个  ${adding} alert`);
      expect(alerts()).toHaveLength(1);
    }
    await tap('取消');
    // Closing the unique alert leaves none, which shows that the replaced ones were removed and
    // not just covered.
    expect(alerts()).toHaveLength(0);
  });

  it('"action 超多" stacks its ten actions', async () => {
    await tap('action 超多');
    const titles = within(alerts()[0])
      .getAllByRole('button')
      .map((button) => button.textContent);
    // The comparison is exact, so an additional button or a changed order fails as well.
    expect(titles).toEqual(Array.from({ length: 10 }, (_, index) => `取消${index + 1}`));
  });

  it('the edit alert starts at "hello, world" and hands over what was typed', async () => {
    const log = vi.spyOn(console, 'debug');
    await tap('KVAlert.showEditAlert() 方法');
    const field = within(alerts()[0]).getByRole('textbox');
    expect(field).toHaveValue('hello, world');
    // A text over the limit is cut to it, as a paste would be.
    fireEvent.change(field, { target: { value: 'x'.repeat(51) } });
    expect(field).toHaveValue('x'.repeat(50));
    fireEvent.change(field, { target: { value: 'y'.repeat(50) } });
    await tap('确定');
    expect(alerts()).toHaveLength(0);
    // All arguments of all calls are joined, so the check does not depend on how the logger splits
    // or prefixes its output.
    expect(log.mock.calls.flat().join(' ')).toContain('y'.repeat(50));
  });
});
