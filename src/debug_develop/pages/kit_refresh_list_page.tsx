/*
 * Runs a paged list against an in-memory source that answers after a delay. First load, retry,
 * pull-down and paging all go through load, which asks loadPage for rows, then updates the phase
 * that decides what is drawn and the refresh controller's status. The page counter moves on
 * success alone, so a failed page is asked for again. The source's switches and refresh count are
 * shared at module level and outlast the page.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingStatus, useKVRefreshController } from '../../comon_widgets/kv_refresh';
import { KVAssets } from '../../comon_widgets/kv_style';
import { PagedList } from '../../comon_widgets/paged_list';
import styles from './kit_gallery.module.css';

/**
 * Also the end test: an answer with fewer rows than this marks the list as finished.
 */
export const REFRESH_PAGE_SIZE = 20;
/**
 * Five full pages give 100 rows. Page 5 is still full, so the end shows up with the empty answer
 * to page 6.
 */
export const REFRESH_PAGE_COUNT = 5;

interface DemoRow {
  id: number;
  name: string;
}

/** A fake paged source; `fail` makes the next answer a failure, `empty` an empty first page. */
export const demoSource = { fail: false, empty: false, delayMs: 400, generation: 0 };

/**
 * The flags are read when the timer fires, so a switch flipped during the wait still affects that
 * answer; the delay is read at the call.
 */
function loadPage(page: number): Promise<DemoRow[]> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (demoSource.fail) {
        // Cleared before rejecting, so one setting fails one request and a retry can succeed. The
        // empty flag, by contrast, stays until it is changed.
        demoSource.fail = false;
        reject(new Error('网络异常，请稍后重试'));
        return;
      }
      if (demoSource.empty || page > REFRESH_PAGE_COUNT) {
        resolve([]);
        return;
      }
      // Counts successful first pages with rows; later pages reuse the number, so their names
      // match the refresh they belong to.
      demoSource.generation += page === 1 ? 1 : 0;
      // Pages start at 1: page 1 begins at id 1, page 3 at 41.
      const from = (page - 1) * REFRESH_PAGE_SIZE + 1;
      resolve(
        Array.from({ length: REFRESH_PAGE_SIZE }, (_, i) => ({
          id: from + i,
          name: `会员 ${from + i}（第 ${demoSource.generation} 次刷新）`,
        })),
      );
    }, demoSource.delayMs);
  });
}

/**
 * Paging keeps the old row objects, so memo skips those rows and draws the added ones; a refresh
 * makes new objects and draws all again.
 */
const DemoRowView = memo(function DemoRowView({ row }: { row: DemoRow }) {
  return (
    <div className={styles.listRow} data-testid="refresh-row">
      <span className={styles.listText}>{row.name}</span>
    </div>
  );
});

/**
 * One kind at a time, so an error message and rows can't be held together.
 */
type Phase = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'list'; rows: DemoRow[] };

/** A member-like list in its four looks, with pull-down refresh and paging, through the paged list shell. */
export function KitRefreshListPage() {
  const controller = useKVRefreshController();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // A ref, since moving to the next page needs no render of its own.
  const nextPage = useRef(1);

  const load = useCallback(
    async (first: boolean) => {
      const page = first ? 1 : nextPage.current;
      try {
        const rows = await loadPage(page);
        // Reached only after the answer arrives. A refresh thus sets it to 2, and a failed refresh
        // leaves the paging position alone.
        nextPage.current = page + 1;
        // Appends to the newest rows, not to those seen when the request began; a first page
        // replaces them.
        setPhase((old) => ({
          kind: 'list',
          rows: first || old.kind !== 'list' ? rows : [...old.rows, ...rows],
        }));
        controller.setStatus(
          rows.length < REFRESH_PAGE_SIZE ? KVLoadingStatus.noMore : KVLoadingStatus.completed,
        );
      } catch (error) {
        const message = (error as Error).message;
        // A failed refresh keeps rows already on screen and reports through the status alone; the
        // error look appears only when there is no list yet. A failed later page leaves the phase
        // as it is.
        if (first) setPhase((old) => (old.kind === 'list' ? old : { kind: 'error', message }));
        controller.setStatus(KVLoadingStatus.failed);
      }
    },
    [controller],
  );

  // The first load runs once, also when development mode mounts the page twice.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    if (started.current) return;
    // Set before the request starts, so a second run of the effect finds it true and does not load
    // again.
    started.current = true;
    void load(true);
  }, []);

  // Outside the list phase the count is 0, and loading or failure tells the shell why.
  const rows = phase.kind === 'list' ? phase.rows : [];
  const body = (
    <PagedList
      loading={phase.kind === 'loading'}
      failure={phase.kind === 'error' ? { message: phase.message, onRetry: () => void load(true) } : null}
      empty={<KVEmptyView image={KVAssets.productEmpty} imageSize={100} text="暂无会员" offset={-40} />}
      controller={controller}
      noMoreText="没有更多了"
      onRefresh={() => void load(true)}
      onLoading={() => void load(false)}
      count={rows.length}
      drawAll
      rowKey={(index) => rows[index].id}
      row={(index) => <DemoRowView row={rows[index]} />}
    />
  );

  return (
    <div className={styles.page}>
      <KVNormalAppBar title="刷新列表" showShadow />
      <div className={styles.list} data-testid="kit-refresh-page">
        {body}
      </div>
    </div>
  );
}
