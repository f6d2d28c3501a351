/*
 * Lists a customer's consumption orders under two segments, goods and packages. The page holds the
 * segment index alone; the list below has its own bloc and is keyed by that index, so switching
 * segments unmounts it and starts a fresh load with the new order type. Tapping a row opens the
 * order's details and passes along the list's refresh callback.
 */
import { useCallback, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh_controller';
import { KVSegement } from '../../comon_widgets/kv_segement';
import { PagedList, usePagedListController } from '../../comon_widgets/paged_list';
import { useTrackLifecycle } from '../../event_tracking/track_hooks';
import type { MemberRecordModel } from '../../network/response_models/member_response_models/customer_model';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import { type CustomerConsumeRecordPageArguments, OrderDetailsArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { CustomerBloc } from '../blocs/customer_bloc/customer_bloc';
import { CustomerConsumeRecordEvent } from '../blocs/customer_bloc/customer_event';
import { CustomerConsumeRrecordState } from '../blocs/customer_bloc/customer_state';
import { CustomerConsumeRecordItem } from '../widgets/customer_consume_record_item';
import styles from '../widgets/customer_records.module.css';

/**
 * Each pair is the label and the order type sent with the request. The types are not consecutive,
 * so the segment index cannot stand in for them: index 1 means type 3.
 */
const SEGMENTS: Array<[string, number]> = [
  ['商品', 1],
  ['套餐', 3],
];

/**
 * The bloc is created for the `userId` and `orderType` of the first render, so the parent must
 * remount this component to change lists, which it does through the key.
 */
function RecordSubPage({ userId, orderType }: { userId: number; orderType: number }) {
  const bloc = useBloc(
    () => new CustomerBloc(new CustomerConsumeRrecordState()),
    (created) => void created.add(new CustomerConsumeRecordEvent(userId, orderType, true)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  const controller = usePagedListController(bloc, (next) =>
    next instanceof CustomerConsumeRrecordState ? next.status : null,
  );
  // Kept stable by `useCallback`, as `open` depends on it and is in turn handed to the rows.
  const refresh = useCallback(
    () => void bloc.add(new CustomerConsumeRecordEvent(userId, orderType, true)),
    [bloc, userId, orderType],
  );
  const open = useCallback(
    (record: MemberRecordModel) => {
      // A record without an order id has no details to open, so the tap does nothing.
      if (!record.orderId) return;
      // The details page gets a model holding just the id, plus `refresh`, through which it can
      // have this list reloaded.
      void RouterManager.navigateTo('/orderDetails', {
        arguments: new OrderDetailsArguments(OrderDetailsModel.withId(record.orderId), refresh),
      });
    },
    [refresh],
  );
  // A state of another kind is drawn as an empty record state, so the code below needs no null
  // checks.
  const list = state instanceof CustomerConsumeRrecordState ? state : new CustomerConsumeRrecordState();
  const { records } = list;
  // The failure view needs both a failed status and no rows. If a later page fails after 20 rows
  // have arrived, those 20 stay on screen.
  return (
    <PagedList
      failure={
        list.status === KVLoadingStatus.failed && records.length === 0
          ? { message: list.message, onRetry: refresh }
          : null
      }
      empty={
        <KVEmptyView
          image="assets/images/3.0x/icon_customer_record_empty.png"
          text="暂无消费记录"
          backgroundColor="#F2F2F2"
        />
      }
      controller={controller}
      noMoreText="没有更多了"
      onRefresh={refresh}
      onLoading={() => void bloc.add(new CustomerConsumeRecordEvent(userId, orderType, false))}
      listClassName={styles.listPad}
      count={records.length}
      drawAll
      // Orders in the server's order; an id may be missing.
      rowKey={(index) => `${records[index].orderId ?? 'x'}-${index}`}
      row={(index) => (
        <CustomerConsumeRecordItem record={records[index]} orderType={orderType} onTap={open} />
      )}
    />
  );
}

/** A customer's goods or package orders, a new list for each segment. */
export default function CustomerConsumeRecordPage() {
  useTrackLifecycle('CustomerConsumeRecordPage');
  const args = useRouteArguments<CustomerConsumeRecordPageArguments>();
  // Both the key and the order type of the list follow this index, so going back to a segment
  // loads it again from the start.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.greyPage}>
      {KVAppBar.normalAppBar('消费记录')}
      <div className={styles.segmentBar}>
        <KVSegement
          itemCount={SEGMENTS.length}
          itemBuilder={(segment, selected) => (
            <span className={selected ? styles.segmentOn : styles.segmentOff}>{SEGMENTS[segment][0]}</span>
          )}
          onChanged={setIndex}
        />
      </div>
      <div className={styles.body}>
        <RecordSubPage key={index} userId={args?.userId ?? 0} orderType={SEGMENTS[index][1]} />
      </div>
    </div>
  );
}
