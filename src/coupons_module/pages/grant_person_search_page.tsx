/*
 * Lets the user look up customers and tick them for a coupon, starting from the choice made before
 * the page was opened. The bloc owns both the found list and the choice; the page draws its view
 * and sends submitted text, ticks and the grant back as events. A changed choice is passed to
 * onChosen at once, so nothing has to be handed over when the user leaves by cancel. A finished
 * grant closes the page with true.
 */
import { useCallback, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { useKVRefreshController } from '../../comon_widgets/kv_refresh';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { PagedList } from '../../comon_widgets/paged_list';
import { SearchBar } from '../../comon_widgets/text_field';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import type { GrantPersonSearchPageArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { SearchPersonBloc } from '../bloc/search_person_bloc';
import {
  PushCouponsPersonEvent,
  SearchPersonInitEvent,
  StartSearchPersonEvent,
  SwitchPersonSelectStatusEvent,
} from '../bloc/search_person_event';
import { PushCouponsPersonState, SwitchPersonSelectStatusState } from '../bloc/search_person_state';
import { isChosen } from '../models/grant_people';
import { PersonItemWidget } from '../widgets/person_item_widget';
import styles from './grant_person_search_page.module.css';

/** Finds customers by phone tail, nickname or remark; each change of the choice is told to the selection page. */
export function GrantPersonSearchPage() {
  const args = useRouteArguments<GrantPersonSearchPageArguments>();
  // Read once, so later renders work with the same list, coupon id and callback. Without arguments
  // the page starts with an empty choice and no coupon.
  const [page] = useState(() => ({
    chooseList: args?.chooseList ?? [],
    couponId: args?.couponId ?? null,
    onChosen: args?.onChosen,
  }));
  const bloc = useBloc(() => new SearchPersonBloc(page.chooseList));
  useBlocNotices(bloc);
  const scroller = useKVRefreshController();
  const { found, chooseList: chosen } = useBlocState(bloc).view;

  useMountOnce(() => {
    // The list was already given to the bloc's constructor; this event is what brings in the
    // coupon id.
    void bloc.add(new SearchPersonInitEvent(page.chooseList, page.couponId));
  });

  useBlocListener(bloc, (state) => {
    // The reported list comes from the state that has just arrived, not from chosen, which belongs
    // to the last render and may be one tick behind.
    if (state instanceof PushCouponsPersonState) RouterManager.pop(true);
    else if (state instanceof SwitchPersonSelectStatusState) page.onChosen?.(state.view.chooseList);
  });

  // Depends on the bloc alone, so its identity survives a tick, and row below changes only with
  // the results or the choice.
  const onItemTap = useCallback(
    (customer: CustomerModel, isSelect: boolean) => {
      void bloc.add(new SwitchPersonSelectStatusEvent(customer, isSelect));
    },
    [bloc],
  );
  const grant = useTapThrottle(() => {
    // An empty choice sends nothing, even if the tap gets through the greyed button.
    if (chosen.length > 0) void bloc.add(new PushCouponsPersonEvent());
  });
  // A choice may include customers who are not among the results. They get no row here but still
  // count for the grant button, which is therefore active before any search if the page was opened
  // with someone chosen.
  const row = useCallback(
    (at: number) => (
      <PersonItemWidget customer={found[at]} isSelect={isChosen(chosen, found[at])} onTap={onItemTap} />
    ),
    [found, chosen, onItemTap],
  );

  // Rows are keyed by user id. A customer without one gets a key such as id-501 from the plain id,
  // or from the position if that is absent too; the prefix keeps it apart from a user id of 501.
  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.custom(
          <div className={styles.searchBar}>
            <SearchBar
              hintText="请输入顾客手机号后四位/昵称/备注"
              onSubmit={(text) => void bloc.add(new StartSearchPersonEvent(text))}
              onCancel={() => RouterManager.pop()}
            />
          </div>,
          [],
          { shadowColor: 'rgba(0, 0, 0, 0.04)' },
        )}
        <div className={styles.list}>
          <PagedList
            empty={
              <KVEmptyView
                image="assets/images/3.0x/icon_customer_empty.png"
                imageSize={150}
                text="暂未找到该顾客"
                offset={-40}
              />
            }
            controller={scroller}
            count={found.length}
            estimateHeight={150}
            rowKey={(at) => found[at].userId ?? `id-${found[at].id ?? at}`}
            row={row}
          />
        </div>
        <div className={styles.bottom}>
          <KVPrimaryButton title="发券" height={46} enable={chosen.length > 0} onTap={grant} />
        </div>
      </div>
    </KVStatefulState>
  );
}

export default GrantPersonSearchPage;
