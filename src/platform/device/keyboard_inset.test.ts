/*
 * Tests the keyboard watchers with a window height and animation frames set by hand. A test
 * changes the height through resize and runs waiting frames through runFrames, while reads counts
 * how often the height was asked for. Frames must run before the first resize, because that is
 * when a watcher learns the full height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps the tallest viewport seen; each test starts from a fresh copy of it.
let inset: typeof import('./keyboard_inset');
let height = 844;
let reads = 0;
const frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;

/**
 * The map is emptied before the callbacks run, so a frame requested by one of them waits for the
 * next call.
 */
const runFrames = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(performance.now());
};
const resize = (to: number) => {
  // Set before the event, because the listeners measure while it is being dispatched.
  height = to;
  window.dispatchEvent(new Event('resize'));
};

beforeEach(async () => {
  height = 844;
  reads = 0;
  frames.clear();
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => {
    reads += 1;
    return height;
  });
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    lastFrame += 1;
    frames.set(lastFrame, callback);
    return lastFrame;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
  vi.resetModules();
  inset = await import('./keyboard_inset');
});

afterEach(() => runFrames());

describe('watchKeyboardInset', () => {
  it('reads no viewport size while its page mounts, only in the next frame', () => {
    const stop = inset.watchKeyboardInset(() => undefined);
    expect(reads).toBe(0);
    runFrames();
    expect(reads).toBeGreaterThan(0);
    stop();
  });

  it('tells the inset against the viewport measured before the keyboard came up', () => {
    const seen: number[] = [];
    const stop = inset.watchKeyboardInset((value) => seen.push(value));
    runFrames();
    resize(500);
    resize(790); // a browser bar, not a keyboard
    resize(844);
    // Against the tallest height of 844, 500 leaves 344, while 790 leaves 54, which is not above
    // 100 and counts as 0.
    expect(seen).toEqual([344, 0, 0]);
    stop();
    resize(500);
    expect(seen).toHaveLength(3);
  });
});

describe('watchKeyboardHidden', () => {
  it('calls back when the keyboard goes down, also when it was up before the field mounted', () => {
    const stopPage = inset.watchKeyboardInset(() => undefined);
    runFrames();
    // The page's watcher already knows 844, so the field's first frame finds an inset of 344 and
    // notes the keyboard as up.
    resize(500);
    const onHidden = vi.fn();
    const stopField = inset.watchKeyboardHidden(onHidden);
    runFrames();
    resize(844);
    expect(onHidden).toHaveBeenCalledTimes(1);
    resize(844);
    expect(onHidden).toHaveBeenCalledTimes(1);
    stopField();
    stopPage();
  });

  it('unsubscribed before its frame, measures nothing', () => {
    // Two frames are requested here, its own and that of the inset watcher inside it; the
    // unsubscribe has to cancel both.
    inset.watchKeyboardHidden(() => undefined)();
    runFrames();
    expect(reads).toBe(0);
  });
});
