/*
 * Checks which camera detections the scanner widget passes to `onResult`. Detections are injected
 * through the web bridge, whose start and stop are mocked, and commands go in by assigning the
 * controller's value. Faked time makes the 2 s limit between detections exact, while `settle` lets
 * pending promises finish, which advancing the timers alone does not ensure.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarcodeScannerBridge } from '../../platform/native/barcode_scanner';
import { BarCodeActionType, BarCodeController } from './bar_code_controller';
import { BarCodeScannerWidget } from './bar_code_scanner_widget';

/**
 * The spies and the injected detections both rely on `web()` returning the same bridge the widget
 * uses.
 */
const camera = () => BarcodeScannerBridge.web();

async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('BarCodeScannerWidget', () => {
  let results: Array<[string, boolean]>;
  let controller: BarCodeController;

  beforeEach(() => {
    vi.useFakeTimers();
    results = [];
    controller = new BarCodeController();
    vi.spyOn(camera(), 'start').mockResolvedValue({ started: true });
    vi.spyOn(camera(), 'stop').mockResolvedValue();
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    const view = render(
      <BarCodeScannerWidget
        controller={controller}
        onResult={(code, isRead) => results.push([code, isRead])}
      />,
    );
    await settle();
    return view;
  }
  const detect = (text: string | null) => act(() => camera().detected(text));
  const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // The repeat at 2000 ms is outside the time limit and still dropped, because the code is
  // unchanged. The restart reports an empty, unread result, after which the same code counts as
  // new.
  it('hands on a code held in front of the camera once, again only after a stop and a start', async () => {
    await open();
    detect('284512345678901234');
    await later(2000);
    detect('284512345678901234');
    expect(results).toEqual([['284512345678901234', true]]);
    act(() => {
      controller.value = BarCodeActionType.stop;
    });
    act(() => {
      controller.value = BarCodeActionType.start;
    });
    await settle();
    expect(results.at(-1)).toEqual(['', false]);
    await later(2000);
    detect('284512345678901234');
    expect(results.filter(([, isRead]) => isRead)).toHaveLength(2);
  });

  // 222 arrives at 1500 ms and is dropped; at 2100 ms nothing has followed by itself. Its next
  // detection is accepted, so a dropped code is not remembered as already handed on.
  it('handles one detection per 2 s: a second code inside the window is dropped, not deferred', async () => {
    await open();
    detect('111');
    await later(1500);
    detect('222');
    await later(600);
    expect(results).toEqual([['111', true]]);
    detect('222');
    expect(results).toEqual([
      ['111', true],
      ['222', true],
    ]);
  });

  it('delivers a detection without text once as the empty text', async () => {
    await open();
    detect(null);
    await later(2000);
    detect(null);
    expect(results).toEqual([['', true]]);
  });

  it('hands on nothing after it is gone, and stops the camera for good', async () => {
    // This spy has no mock implementation, so the real `dispose` still runs on unmount and the
    // later detection meets a disposed camera.
    const dispose = vi.spyOn(camera(), 'dispose');
    const view = await open();
    view.unmount();
    await settle();
    detect('333');
    expect(results).toEqual([]);
    expect(dispose).toHaveBeenCalled();
  });
});
