import { useEffect, useState } from 'react';

/**
 * False for the first render, true once the frame that draws it has been painted: what the first
 * screen does not show renders then, in a task of its own after the user has seen the page.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
