import { type Ref, type RefObject, useCallback, useImperativeHandle, useRef } from 'react';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import {
  KVLoadingStatus,
  type KVRefreshController,
  useKVRefreshController,
} from '../../comon_widgets/kv_refresh';
import type { OrderListModel } from '../../network/response_models/order_response_models/order_details_model';
import { type Bloc, useBlocListener } from '../../platform/bloc';
import styles from './order_list_widget.module.css';

/** The footer that ends every order list. */
export const ORDER_LIST_FOOTER = '仅可查看近一年内的订单记录';

/** What the orders tab asks of a list through its key. */
export interface OrderListHandle {
  onRefresh(): void;
  scrollToTop(): void;
}

/** A state that answers a load with its page. */
interface PageAnswer {
  readonly orderListModel: OrderListModel | null;
  readonly loadingStatus: KVLoadingStatus;
}
// biome-ignore lint/suspicious/noExplicitAny: state classes take any constructor arguments
type AnswerClass = abstract new (...args: any[]) => PageAnswer;

export interface OrderListPagingOptions<E extends object, S> {
  bloc: Bloc<E, S>;
  ref: Ref<OrderListHandle> | undefined;
  countsCallback: (counts: Record<string, number>) => void;
  /** The event of a pull down (`true`) or up (`false`); a function that stays the same. */
  load: (isRefresh: boolean) => E;
  /** The events of the first load. */
  start: () => E[];
  /** The states answering the first load, and those answering a pull. */
  answers: { first: AnswerClass; pull: AnswerClass };
}

export interface OrderListPaging {
  onRefresh: () => void;
  /** What every order tab's `PagedList` takes alike: its box, its pulls and their footer. */
  list: {
    boxClassName: string;
    boxRef: RefObject<HTMLDivElement | null>;
    controller: KVRefreshController;
    onRefresh: () => void;
    onLoading: () => void;
    noMoreText: string;
    emptyInList: true;
  };
}

/**
 * The paging of an order tab's list: its pulls, the tab's key, the counts each answer carries,
 * and the first load once mounted.
 */
export function useOrderListPaging<E extends object, S>(
  options: OrderListPagingOptions<E, S>,
): OrderListPaging {
  const { bloc, ref, load, answers, countsCallback, start } = options;
  const controller = useKVRefreshController();
  const scrollBox = useRef<HTMLDivElement>(null);

  const onRefresh = useCallback(() => void bloc.add(load(true)), [bloc, load]);
  const onLoading = useCallback(() => void bloc.add(load(false)), [bloc, load]);

  useImperativeHandle(
    ref,
    () => ({
      onRefresh,
      scrollToTop: () => {
        const scroller = scrollBox.current?.querySelector<HTMLElement>('[data-testid="kv-refresh"]');
        scroller?.scrollTo?.({ top: 0, behavior: 'smooth' });
      },
    }),
    [onRefresh],
  );

  useBlocListener<S>(bloc, (next) => {
    const { first, pull } = answers;
    if (!(next instanceof first || next instanceof pull)) return;
    const page: PageAnswer = next;
    const counts = page.orderListModel?.categoriesCount;
    if (counts) countsCallback(counts);
    // The first load only tells the list when there is nothing more to load.
    if (next instanceof pull || page.loadingStatus === KVLoadingStatus.noMore) {
      controller.setStatus(page.loadingStatus);
    }
  });

  useMountOnce(() => {
    for (const event of start()) void bloc.add(event);
  });

  return {
    onRefresh,
    list: {
      boxClassName: styles.box,
      boxRef: scrollBox,
      controller,
      onRefresh,
      onLoading,
      noMoreText: ORDER_LIST_FOOTER,
      emptyInList: true,
    },
  };
}
