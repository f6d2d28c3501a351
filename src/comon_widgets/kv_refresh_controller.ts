/** The outcome of a page load that the page reports to its list. */
export enum KVLoadingStatus {
  completed = 'completed',
  failed = 'failed',
  noMore = 'noMore',
}

/** Pull-up phases: `failed` may be pulled again, `noMore` loads nothing until lifted. */
export type KVLoadMode = 'idle' | 'loading' | 'failed' | 'noMore';

type Listener = () => void;

/**
 * The refresh and load phases of one `KVRefresh`. The owning page makes it (no refresh at
 * start), answers each pull with `setStatus` and disposes it.
 */
export class KVRefreshController {
  private refreshing: Promise<void> | null = null;
  private endRefreshing: (() => void) | null = null;
  private mode: KVLoadMode = 'idle';
  private readonly listeners = new Set<Listener>();

  get isRefresh(): boolean {
    return this.refreshing !== null;
  }

  get isLoading(): boolean {
    return this.mode === 'loading';
  }

  get footerMode(): KVLoadMode {
    return this.mode;
  }

  setStatus(status: KVLoadingStatus): void {
    switch (status) {
      case KVLoadingStatus.completed:
        this.endRefresh();
        this.setMode('idle');
        break;
      case KVLoadingStatus.failed:
        this.endRefresh();
        if (this.mode === 'loading') this.setMode('failed');
        break;
      case KVLoadingStatus.noMore:
        this.endRefresh();
        this.setMode('noMore');
        break;
    }
  }

  /**
   * Pull-down reached: settles when the page reports. A refresh and a load never overlap, so a
   * next page is never appended to a list that is being replaced.
   */
  beginRefresh(): Promise<void> | null {
    if (this.refreshing) return this.refreshing;
    if (this.mode === 'loading') return null;
    this.refreshing = new Promise<void>((resolve) => {
      this.endRefreshing = resolve;
    });
    this.notify();
    return this.refreshing;
  }

  /** Pull-up reached: true when a load starts now. */
  beginLoading(): boolean {
    if (this.refreshing || this.mode === 'loading' || this.mode === 'noMore') return false;
    this.setMode('loading');
    return true;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.endRefresh();
    this.listeners.clear();
  }

  private endRefresh(): void {
    if (!this.endRefreshing) return;
    const end = this.endRefreshing;
    this.refreshing = null;
    this.endRefreshing = null;
    end();
    this.notify();
  }

  private setMode(mode: KVLoadMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
