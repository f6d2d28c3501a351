import { useLayoutEffect } from 'react';

/**
 * Removes the static splash of index.html in the commit that shows the first page, so the frame
 * that draws the page is the first without the splash; `onRemoved` runs once that frame is drawn.
 * It sits beside the first page inside its loading boundary, so it mounts only when the page shows.
 */
export function SplashRemover({ onRemoved }: { onRemoved?: () => void }): null {
  useLayoutEffect(() => {
    document.getElementById('splash')?.remove();
    if (!onRemoved) return;
    const frame = requestAnimationFrame(() => {
      onRemoved();
    });
    return () => cancelAnimationFrame(frame);
  }, [onRemoved]);
  return null;
}
