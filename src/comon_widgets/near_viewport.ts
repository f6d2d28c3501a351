// One observer for every lazily loaded picture: a list of hundreds costs one observer.
type Callback = () => void;

const callbacks = new WeakMap<Element, Callback>();
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const callback = callbacks.get(entry.target);
        observer?.unobserve(entry.target);
        callbacks.delete(entry.target);
        callback?.();
      }
    },
    // Starts a little before the picture scrolls in, so it is usually there when it does.
    { rootMargin: '300px 0px' },
  );
  return observer;
}

/** Calls `onNear` once, when `element` comes near the visible area; returns the cancel. */
export function whenNearViewport(element: Element, onNear: Callback): () => void {
  const io = shared();
  if (!io) {
    onNear();
    return () => undefined;
  }
  callbacks.set(element, onNear);
  io.observe(element);
  return () => {
    callbacks.delete(element);
    io.unobserve(element);
  };
}
