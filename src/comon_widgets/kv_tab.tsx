import { useSyncExternalStore } from 'react';
import styles from './bars.module.css';
import { KVUnderlineTabIndicator } from './kv_underline_tab_indicator';

type Listener = () => void;

/** The current tab of a tab strip and the pages that follow it. */
export class KVTabController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    this.animateTo(next);
  }

  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

const GREEN = '#79c435';

function KVTabStrip({
  controller,
  selectedIndex,
  titles,
}: {
  controller: KVTabController;
  selectedIndex: number;
  titles: readonly string[];
}) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const count = Math.max(titles.length, 1);
  return (
    <div className={styles.tabStrip} role="tablist">
      {titles.map((title, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions; titles may repeat
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          className={styles.tab}
          style={{ fontWeight: i === selectedIndex ? 600 : 400 }}
          onClick={() => controller.animateTo(i)}
        >
          {title}
        </button>
      ))}
      {titles.length > 0 && (
        <div
          className={styles.tabIndicatorTrack}
          style={{ width: `${100 / count}%`, transform: `translateX(${index * 100}%)` }}
          data-testid="kv-tab-indicator"
        >
          <KVUnderlineTabIndicator color={GREEN} thickness={4} length={38} />
        </div>
      )}
    </div>
  );
}

export const KVTab = {
  /**
   * The white tab strip with the green underline. The underline follows the controller; the bold
   * title follows `selectedIndex`, so the caller renders the strip again when the tab changes.
   */
  buildTab(controller: KVTabController, selectedIndex: number, titles: readonly string[]) {
    return <KVTabStrip controller={controller} selectedIndex={selectedIndex} titles={titles} />;
  },
};
