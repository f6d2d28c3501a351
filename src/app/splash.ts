import { useEffect } from 'react';

/**
 * Removes the static splash of index.html once the frame with the first page has been drawn, then
 * calls `onRemoved`. It sits beside the first page inside its loading boundary, so it mounts only
 * when the page shows.
 */
export function SplashRemover({ onRemoved }: { onRemoved?: () => void }): null {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      document.getElementById('splash')?.remove();
      onRemoved?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [onRemoved]);
  return null;
}
