/*
 * Shows one tab's customers and tells the parent what was loaded. A PersonListBloc of its own
 * takes the refresh and pull events; its page states set the local listPage, go up through
 * onListPage and, while all are selected, hand up the members too. The selection itself lives with
 * the parent, which passes chooseList and isAllSelect down and hears taps through onItemTap.
 */
import { useCallback, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import { PagedList, usePagedListController } from '../../comon_widgets/paged_list';
import type {
  CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { PersonListBloc } from '../bloc/person_list_bloc';
import { PersonListInitEvent, PullPersonListEvent, RefreshPersonListEvent } from '../bloc/person_list_event';
import { PullPersonListState, RefreshPersonListState } from '../bloc/person_list_state';
import { isChosen } from '../models/grant_people';
import { PersonItemWidget } from './person_item_widget';

export interface PersonListWidgetProps {
  /** The tab's index, also its filter: 0 all, 1 with stored value, 2 without. */
  index: number;
  chooseList: readonly CustomerModel[];
  isAllSelect: boolean;
  onListPage: (listPage: CustomerResponseData | null) => void;
  /** The loaded customers while all are chosen. */
  onAllSelectLoaded: (customers: CustomerModel[]) => void;
  onItemTap: (customer: CustomerModel, isSelect: boolean) => void;
}

/** One tab's customers, ten a page, pulled down to reload and up for more. */
export function PersonListWidget({
  index,
  chooseList,
  isAllSelect,
  onListPage,
  onAllSelectLoaded,
  onItemTap,
}: PersonListWidgetProps) {
  const bloc = useBloc(() => new PersonListBloc());
  useBlocNotices(bloc);
  // Turns page states into the list's loading status: a refresh ends as completed whatever hasMore
  // says, a pull as noMore once hasMore is false. Other states map to null.
  const refreshController = usePagedListController(bloc, (state) => {
    if (state instanceof RefreshPersonListState) return KVLoadingStatus.completed;
    if (state instanceof PullPersonListState)
      return state.hasMore ? KVLoadingStatus.completed : KVLoadingStatus.noMore;
    return null;
  });
  const [listPage, setListPage] = useState<CustomerResponseData | null>(null);

  // Init goes first because it carries the tab's index and the selection mode; the refresh event
  // after it has neither.
  useMountOnce(() => {
    void bloc.add(new PersonListInitEvent(isAllSelect, index));
    void bloc.add(new RefreshPersonListEvent());
  });

  useBlocListener(bloc, (state) => {
    if (!(state instanceof RefreshPersonListState || state instanceof PullPersonListState)) return;
    setListPage(state.listPage);
    onListPage(state.listPage);
    // A fresh array goes up, so the parent can reorder or extend it without touching the page kept
    // here. A null page gives an empty list.
    if (isAllSelect) onAllSelectLoaded([...(state.listPage?.members ?? [])]);
  });

  const members = listPage?.members ?? [];
  // While all are selected chooseList is not consulted: a customer with a user id shows as
  // selected, one without stays unselected. members is a dependency so that rows are drawn from
  // the page now shown.
  const row = useCallback(
    (at: number) => (
      <PersonItemWidget
        customer={members[at]}
        isSelect={isAllSelect ? members[at].userId !== null : isChosen(chooseList, members[at])}
        onTap={onItemTap}
      />
    ),
    [members, isAllSelect, chooseList, onItemTap],
  );
  // Rows are keyed by user id, else by the record id, else by position. The "id-" prefix keeps
  // record id 7 ("id-7") apart from user id 7.
  return (
    <PagedList
      controller={refreshController}
      noMoreText="没有用户了～"
      onRefresh={() => void bloc.add(new RefreshPersonListEvent())}
      onLoading={() => void bloc.add(new PullPersonListEvent())}
      emptyInList
      count={members.length}
      estimateHeight={150}
      rowKey={(at) => members[at].userId ?? `id-${members[at].id ?? at}`}
      row={row}
    />
  );
}
