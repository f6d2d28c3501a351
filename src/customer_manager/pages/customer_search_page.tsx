/*
 * Looks customers up by a submitted text and opens the detail page of the one tapped. The text
 * goes to a CustomerBloc as a CustomerSearchEvent, and the bloc's state comes back as the list to
 * draw. Two refs hold the last submitted text and the last tapped customer, so that listeners on
 * the global event bus can repeat the search or update the tapped row while the page stays
 * mounted.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { PagedList } from '../../comon_widgets/paged_list';
import { SearchBar } from '../../comon_widgets/text_field';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { ChangeCustomerInfoEvent, CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { CustomerDetailArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { CustomerBloc } from '../blocs/customer_bloc/customer_bloc';
import { CustomerRowChanged, CustomerSearchEvent } from '../blocs/customer_bloc/customer_event';
import { CustomerSeachState } from '../blocs/customer_bloc/customer_state';
import { CustomerPageType } from '../customer_page_type';
import { CUSTOMER_ITEM_HEIGHT, CustomerItem } from '../widgets/customer_items';
import styles from './customer_page.module.css';

/** Finds customers by phone tail, nickname or remark; one request per submitted keyword. */
export default function CustomerSearchPage() {
  const bloc = useBloc(() => new CustomerBloc(new CustomerSeachState()));
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Refs rather than state: the listeners below are registered once per bloc and must read the
  // newest values, which a captured state variable would not give them. Writing a ref also redraws
  // nothing.
  const keyword = useRef('');
  const opened = useRef<CustomerModel | null>(null);
  const throttle = useTapThrottle((action: () => void) => action()) as (action: () => void) => void;

  useEffect(() => {
    const info = KVEvent.instance.listen(ChangeCustomerInfoEvent, (event) => {
      // Only the remark is read from the event, so the row it belongs to has to come from the last
      // tap; before the first tap there is none.
      if (!opened.current) return;
      void bloc.add(new CustomerRowChanged(opened.current, { remark: event.remark }));
    });
    const recharge = KVEvent.instance.listen(CustomerRechargeSuccess, () => {
      // A successful recharge repeats the whole search. The keyword is still empty before the
      // first submission, and then nothing is requested.
      if (keyword.current !== '') void bloc.add(new CustomerSearchEvent(keyword.current));
    });
    // Without both cancels, the listeners of an unmounted page would go on adding events to its
    // bloc.
    return () => {
      info.cancel();
      recharge.cancel();
    };
  }, [bloc]);

  const open = useCallback(
    (customer: CustomerModel) => {
      // Kept before navigating, so that a remark changed later finds the row it belongs to.
      opened.current = customer;
      throttle(
        () =>
          void RouterManager.navigateTo('/customer_detail', {
            arguments: new CustomerDetailArguments(customer.userId ?? 0, false, '顾客列表搜索'),
          }),
      );
    },
    [throttle],
  );

  // Any other state is replaced by a fresh search state, so isLoading and customers can be read
  // below without further checks.
  const search = state instanceof CustomerSeachState ? state : new CustomerSeachState();
  const customers = search.customers;
  return (
    <div className={styles.page}>
      {KVAppBar.custom(
        <div className={styles.searchBar}>
          <SearchBar
            hintText="请输入顾客手机号后四位/昵称/备注"
            onCancel={() => RouterManager.pop()}
            onSubmit={(text) => {
              // Stored before the event is sent, so a later recharge repeats exactly this text.
              keyword.current = text;
              void bloc.add(new CustomerSearchEvent(text));
            }}
          />
        </div>,
        [],
        { shadowColor: 'rgba(48, 50, 44, 0.06)' },
      )}
      <div className={styles.body}>
        {search.isLoading ? null : (
          <PagedList
            empty={
              <KVEmptyView
                image="assets/images/3.0x/icon_customer_empty.png"
                text="暂未找到该顾客"
                offset={-40}
              />
            }
            listClassName={styles.scrollList}
            header={<div className={styles.edge} />}
            footer={<div className={styles.edge} />}
            count={customers.length}
            rowHeight={CUSTOMER_ITEM_HEIGHT.withPhone}
            rowKey={(index) => customers[index].userId ?? index}
            row={(index) => (
              <CustomerItem
                pageType={CustomerPageType.list}
                customer={customers[index]}
                chosen={false}
                onTap={open}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}
