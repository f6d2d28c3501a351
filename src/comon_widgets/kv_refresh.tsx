import { PullToRefresh } from 'antd-mobile';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useLatest } from '../platform/use_latest';
import { assetUrl } from '../tool_kit/assets';
import styles from './kv_refresh.module.css';
import { KVRefreshController } from './kv_refresh_controller';
import { KVAssets } from './kv_style';
import { designToPx } from './units';

export { KVLoadingStatus, type KVLoadMode, KVRefreshController } from './kv_refresh_controller';

const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
const HEADER_STAY_MS = 600;
/** How far a finger must pull up at the end of a list that does not fill the screen. */
const PULL_UP_DISTANCE = 30;

export interface KVRefreshProps {
  controller: KVRefreshController;
  /** The list or grid; keep its rows memoised, the footer and header update on their own. */
  child: ReactNode;
  /** The footer's text once there is no more data. */
  noMoreText?: string;
  /** Pull-down refresh is on exactly when given. */
  onRefresh?: () => void;
  /** Pull-up loading is on exactly when given. */
  onLoading?: () => void;
}

const ScrollerContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

/** The element that scrolls a `KVRefresh`'s content, for a windowed list inside it. */
export function useKVRefreshScroller(): RefObject<HTMLDivElement | null> | null {
  return useContext(ScrollerContext);
}

function LoadingGif() {
  return (
    <div className={styles.indicator}>
      <img className={styles.gif} src={assetUrl(KVAssets.loadingGif)} alt="" draggable={false} />
    </div>
  );
}

function KVRefreshFooter({
  controller,
  noMoreText,
}: {
  controller: KVRefreshController;
  noMoreText?: string;
}) {
  const mode = useSyncExternalStore(controller.subscribe, () => controller.footerMode);
  return (
    <div className={styles.footer} data-testid="kv-refresh-footer" data-mode={mode}>
      {/* The spinner only while a page is on its way: an idle or failed list has nothing coming. */}
      {mode === 'noMore' ? (
        <div className={styles.indicator}>
          <span className={styles.noMore}>{noMoreText}</span>
        </div>
      ) : mode === 'loading' ? (
        <LoadingGif />
      ) : (
        <div className={styles.indicator} />
      )}
    </div>
  );
}

function KVRefreshHeader({
  controller,
  onRefresh,
  children,
}: {
  controller: KVRefreshController;
  onRefresh: RefObject<(() => void) | undefined>;
  children: ReactNode;
}) {
  const loading = useSyncExternalStore(controller.subscribe, () => controller.isLoading);
  const [headHeight] = useState(() => designToPx(HEADER_HEIGHT));
  return (
    <PullToRefresh
      headHeight={headHeight}
      threshold={headHeight}
      completeDelay={HEADER_STAY_MS}
      disabled={loading}
      renderText={() => <LoadingGif />}
      onRefresh={() => {
        const ended = controller.beginRefresh();
        if (!ended) return Promise.resolve();
        onRefresh.current?.();
        return ended;
      }}
    >
      {children}
    </PullToRefresh>
  );
}

/** Starts a load when the user scrolls or pulls up to the footer. */
function usePullUp(
  scroller: RefObject<HTMLDivElement | null>,
  controller: KVRefreshController,
  onLoading: RefObject<(() => void) | undefined>,
  enabled: boolean,
) {
  useEffect(() => {
    const element = scroller.current;
    if (!element || !enabled) return;
    const footerPx = designToPx(FOOTER_HEIGHT);
    const pullPx = designToPx(PULL_UP_DISTANCE);
    const footerInView = () => element.scrollHeight - element.scrollTop - element.clientHeight <= footerPx;
    const load = () => {
      if (footerInView() && controller.beginLoading()) onLoading.current?.();
    };
    let lastTop = element.scrollTop;
    let touchY: number | null = null;
    const onScroll = () => {
      const down = element.scrollTop > lastTop;
      lastTop = element.scrollTop;
      if (down) load();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY === null || y === undefined || touchY - y < pullPx) return;
      touchY = null;
      load();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) load();
    };
    const passive = { passive: true };
    element.addEventListener('scroll', onScroll, passive);
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchmove', onTouchMove, passive);
    element.addEventListener('wheel', onWheel, passive);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('wheel', onWheel);
    };
  }, [scroller, controller, onLoading, enabled]);
}

/**
 * A scrolling list with pull-down refresh and pull-up loading of further pages. The page answers
 * each pull with `controller.setStatus`. Status changes redraw only the header and footer, never
 * `child`.
 */
export function KVRefresh({ controller, child, noMoreText, onRefresh, onLoading }: KVRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const latestRefresh = useLatest(onRefresh);
  const latestLoading = useLatest(onLoading);
  usePullUp(scroller, controller, latestLoading, onLoading !== undefined);

  const body = (
    <>
      {child}
      {onLoading && <KVRefreshFooter controller={controller} noMoreText={noMoreText} />}
    </>
  );
  return (
    <div ref={scroller} className={styles.scroll} data-testid="kv-refresh">
      <ScrollerContext.Provider value={scroller}>
        {onRefresh ? (
          <KVRefreshHeader controller={controller} onRefresh={latestRefresh}>
            {body}
          </KVRefreshHeader>
        ) : (
          body
        )}
      </ScrollerContext.Provider>
    </div>
  );
}

/** A controller owned by the calling component, disposed when it goes. */
export function useKVRefreshController(): KVRefreshController {
  const [controller] = useState(() => new KVRefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
