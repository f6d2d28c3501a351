import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

/**
 * One layer laid over every page, outside the page tree: the keyboards float above whatever
 * route is on top and are removed by their owner, not by navigation.
 */
export class OverlayEntry {
  private container: HTMLDivElement | null = null;
  private root: Root | null = null;

  constructor(private readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.container !== null;
  }

  insert(): void {
    if (this.container || typeof document === 'undefined') return;
    const container = document.createElement('div');
    container.dataset.kvOverlay = '';
    document.body.appendChild(container);
    this.container = container;
    this.root = createRoot(container);
    const root = this.root;
    // Shown synchronously, so that a key can be pressed right after the show.
    flushSync(() => root.render(this.builder()));
  }

  remove(): void {
    const { container, root } = this;
    if (!container || !root) return;
    this.container = null;
    this.root = null;
    // Unmounting inside a React event handler must wait for it to finish.
    queueMicrotask(() => root.unmount());
    container.remove();
  }

  contains(node: Node | null): boolean {
    return !!node && !!this.container?.contains(node);
  }
}
