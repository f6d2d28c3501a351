import { useEffect } from 'react';

/**
 * Removes the static splash of index.html once the frame with the first page has been drawn. It
 * sits beside the first page inside its loading boundary, so it mounts only when the page shows.
 */
export function SplashRemover(): null {
  useEffect(() => {
    const frame = requestAnimationFrame(() => document.getElementById('splash')?.remove());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
