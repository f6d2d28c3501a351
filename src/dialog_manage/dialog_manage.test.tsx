/*
 * These tests make a sheet's or dialog's dynamic import fail and check that nothing opens and that
 * the opener still gets an answer. Each test sets a counter in `failures`, or passes a loader that
 * rejects, then opens through the public functions and looks at the navigator's route count. A
 * count of 1 is the starting page alone, 2 means a sheet is on top.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAppNavigator } from '../test/app_navigator_fixture';
import { expectToast } from '../test/toasts';
import { showAdjustableModalBottomSheet } from './adjustable_bottom_sheet';
import { DialogManage } from './dialog_manage';
import { DialogUtil } from './dialog_util';

// Each sheet's module fails to fetch as many times as `failures` says, then loads as usual.
const failures = vi.hoisted(() => ({ market: 0, payState: 0 }));
const dropped = () => new TypeError('Failed to fetch dynamically imported module');

// Vitest lifts this call above the imports, which is why the counters it reads come from
// `vi.hoisted`. With `market` at 1, the first import lowers it to 0 and throws; the next one
// reaches `original()` and gets the real module.
vi.mock('../market_module/widgets/choose_market_activities_type_bottom_sheet', async (original) => {
  if (failures.market > 0) {
    failures.market -= 1;
    throw dropped();
  }
  return original();
});
vi.mock('../settlement_module/widgets/pay_state_dialog', async (original) => {
  if (failures.payState > 0) {
    failures.payState -= 1;
    throw dropped();
  }
  return original();
});

// Keeps an unused failure from leaking into the next test.
beforeEach(() => {
  failures.market = 0;
  failures.payState = 0;
});

describe('a sheet whose code cannot be fetched', () => {
  it('opens nothing, says so, hands its awaiting caller a dismissal, and opens on the next try', async () => {
    failures.market = 1;
    const navigator = renderAppNavigator();

    let first!: Promise<boolean | undefined>;
    act(() => {
      first = DialogManage.showCreateMarketActivitiesType();
    });
    // Awaiting inside `act` lets the state updates caused by the failed load flush before the
    // assertions below.
    await act(async () => expect(await first).toBeUndefined());
    expect(navigator.routes).toHaveLength(1);
    await expectToast('网络异常，请稍后再试');
    expect(screen.queryByTestId('market-type-sheet')).toBeNull();

    let second!: Promise<boolean | undefined>;
    act(() => {
      second = DialogManage.showCreateMarketActivitiesType();
    });
    expect(await screen.findByTestId('market-type-sheet')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    // `void` makes the callback return undefined, so `act` stays synchronous; the popped value is
    // what `second` resolves with.
    act(() => void navigator.pop(true));
    expect(await second).toBe(true);
  });

  it('calls the pay-failed card’s close callback when the card cannot be shown', async () => {
    failures.payState = 1;
    const navigator = renderAppNavigator();
    const closed = vi.fn();
    act(() => DialogUtil.showPayFailed(closed));
    // The import fails asynchronously, so the callback cannot have run yet when `showPayFailed`
    // returns.
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(navigator.routes).toHaveLength(1);
  });

  it('settles the route it hands back as dismissed, so the opener is not left waiting', async () => {
    const navigator = renderAppNavigator();
    // A hand-made loader: `loaded` is false, so the code has to be preloaded, and that rejects
    // without any module mock.
    const failing = { loaded: false, preload: () => Promise.reject(dropped()) };
    let route!: ReturnType<typeof showAdjustableModalBottomSheet>;
    act(() => {
      route = showAdjustableModalBottomSheet('transparent', () => <p>sheet</p>, { code: failing });
    });
    await act(async () => expect(await route?.popped).toBeUndefined());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('sheet')).toBeNull();
  });
});
