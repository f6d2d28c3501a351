// Whether the system keyboard covers part of the window. A web view reports it only as a
// shrinking viewport, so the inset is measured against the tallest viewport seen at this width.
// Reading the viewport's size lays the page out, so a watcher takes its first measure in the
// next animation frame, where the frame's own layout is done, and not while its page mounts.
type Listener = (inset: number) => void;

const listeners = new Set<Listener>();
let tallest = 0;
let width = 0;

function viewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

/** The height the system keyboard covers, 0 when it is down. */
export function keyboardInset(): number {
  if (window.innerWidth !== width) {
    width = window.innerWidth;
    tallest = 0;
  }
  const height = viewportHeight();
  tallest = Math.max(tallest, height, window.innerHeight);
  const inset = tallest - height;
  // Below this, a shrinking viewport is a browser bar, not a keyboard.
  return inset > 100 ? inset : 0;
}

function onResize() {
  const inset = keyboardInset();
  for (const listener of [...listeners]) listener(inset);
}

/** Calls `listener` with the inset at every change of the window's size; returns the unsubscribe. */
export function watchKeyboardInset(listener: Listener): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
  }
  listeners.add(listener);
  const frame = requestAnimationFrame(() => keyboardInset());
  return () => {
    cancelAnimationFrame(frame);
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    }
  };
}

/**
 * Calls `onHidden` each time the keyboard goes down after it has been up: the user hid it,
 * for instance with the back key.
 */
export function watchKeyboardHidden(onHidden: () => void): () => void {
  let shown = false;
  const frame = requestAnimationFrame(() => {
    shown ||= keyboardInset() > 0;
  });
  const stop = watchKeyboardInset((inset) => {
    if (inset > 0) shown = true;
    else if (shown) {
      shown = false;
      onHidden();
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    stop();
  };
}
