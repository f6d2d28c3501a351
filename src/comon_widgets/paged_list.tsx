import { Fragment, type ReactNode, type Ref } from 'react';
import { type Bloc, useBlocListener } from '../platform/bloc';
import { KVLoadingView, KVNetErrorView } from './kv_list_states';
import {
  type KVLoadingStatus,
  KVRefresh,
  type KVRefreshController,
  useKVRefreshController,
} from './kv_refresh';
import { KVWindowedList } from './kv_windowed_list';
import { WindowedRows } from './windowed_rows';

/** A first load that failed: its text (the view's own wording when empty) and the way to try again. */
export interface PagedListFailure {
  message?: string | null;
  onRetry?: () => void;
}

export interface PagedListPhase {
  /** The first page is on its way: the loading view stands in for the list. */
  loading?: boolean;
  /** The first page failed: the failure view with "重试" stands in for the list. */
  failure?: PagedListFailure | null;
}

/**
 * The loading or failure view that stands in for a list that has nothing to show yet, or null
 * once its rows can show. For pages whose bars and tips go with the rows only.
 */
export function pagedListPhaseView({ loading, failure }: PagedListPhase): ReactNode | null {
  if (loading) return <KVLoadingView />;
  if (failure) return <KVNetErrorView message={failure.message || undefined} onRetry={failure.onRetry} />;
  return null;
}

/**
 * Windowed rows measured once drawn (in a refresh list only), windowed rows of heights known
 * beforehand, or every row drawn (a short list, such as a log inside a card).
 */
type PagedRowSizes =
  | { estimateHeight: number; overscan?: number; rowHeight?: never; drawAll?: never }
  | {
      rowHeight: number | ((index: number) => number);
      estimateHeight?: never;
      overscan?: never;
      drawAll?: never;
    }
  | { drawAll: true; estimateHeight?: never; overscan?: never; rowHeight?: never };

export type PagedListProps = PagedListPhase &
  PagedRowSizes & {
    count: number;
    rowKey: (index: number) => string | number;
    /** Keep it stable while the data is: a scroll then draws only the rows it brings in. */
    row: (index: number) => ReactNode;
    /** Shown in place of the rows when there are none. */
    empty?: ReactNode;
    /** The empty view sits inside the list, so a pull-down reloads it; otherwise it replaces the list. */
    emptyInList?: boolean;
    /** The refresh list's controller; without one the rows sit in `listClassName`'s box, which scrolls them. */
    controller?: KVRefreshController;
    noMoreText?: string;
    /** Pull-down refresh is on exactly when given. */
    onRefresh?: () => void;
    /** Pull-up loading is on exactly when given. */
    onLoading?: () => void;
    /** The box around the rows (and an empty view in the list). */
    listClassName?: string;
    /** Above and below the rows, in the list; not shown with the empty view. */
    header?: ReactNode;
    footer?: ReactNode;
    /** A box around the refresh list: its layout, a caller that scrolls it, a test that finds it. */
    boxClassName?: string;
    boxRef?: Ref<HTMLDivElement>;
    testId?: string;
  };

function Rows(props: PagedListProps) {
  const { count, rowKey, row } = props;
  if (props.drawAll) {
    return Array.from({ length: count }, (_, index) => <Fragment key={rowKey(index)}>{row(index)}</Fragment>);
  }
  if (props.rowHeight !== undefined) {
    return <WindowedRows count={count} rowHeight={props.rowHeight} rowKey={rowKey} row={row} />;
  }
  return (
    <KVWindowedList
      count={count}
      estimateHeight={props.estimateHeight}
      overscan={props.overscan}
      rowKey={rowKey}
      row={row}
    />
  );
}

/**
 * A list page's list through its phases: the loading view for the first page, the failure view
 * with "重试", the empty view, and otherwise the windowed rows in a refresh list with its
 * pull-down, pull-up and footer. The page keeps its bloc; it hands in the phase, the rows and
 * the actions, and answers each pull through the controller (`usePagedListController`).
 */
export function PagedList(props: PagedListProps) {
  const { count, empty, emptyInList, controller, listClassName, header, footer } = props;
  const { boxClassName, boxRef, testId } = props;
  const phase = pagedListPhaseView(props);
  if (phase) return phase;
  if (count === 0 && !emptyInList) return empty ?? null;
  const content = (
    <>
      {header}
      <Rows {...props} />
      {footer}
    </>
  );
  const inList = count === 0 ? empty : content;
  const list = listClassName === undefined ? inList : <div className={listClassName}>{inList}</div>;
  if (!controller) return list;
  const refresh = (
    <KVRefresh
      controller={controller}
      noMoreText={props.noMoreText}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      child={list}
    />
  );
  if (boxClassName === undefined && boxRef === undefined && testId === undefined) return refresh;
  return (
    <div ref={boxRef} className={boxClassName} data-testid={testId}>
      {refresh}
    </div>
  );
}

/**
 * The refresh controller of a paged list, answered from the bloc: `statusOf` tells how a state
 * ends a pull, or nothing for a state that answers none.
 */
export function usePagedListController<S>(
  bloc: Pick<Bloc<object, S>, 'subscribe'>,
  statusOf: (state: S) => KVLoadingStatus | null | undefined,
): KVRefreshController {
  const controller = useKVRefreshController();
  useBlocListener(bloc, (state) => {
    const status = statusOf(state);
    if (status) controller.setStatus(status);
  });
  return controller;
}
