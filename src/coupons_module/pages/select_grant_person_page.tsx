/*
 * Lets the user tick customers, or a whole tab of them, and grant them one coupon. The bloc holds
 * the choice, the select-all flag and the last list page; tab changes, loaded pages and row taps
 * become bloc events, and the bloc's view comes back as props of the list and the bottom bar.
 * Select-all takes a detour: the button posts to the KVEvent bus and the page's own listener
 * passes it to the bloc. Search runs as a second page that writes its choice back through a
 * callback. Once the bloc emits PushCouponsPersonState, the page closes with true.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { KVTab, KVTabController } from '../../comon_widgets/kv_tab';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { ChangeAllSelectPersonStateEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import type {
  CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useRoute, useRouteArguments } from '../../platform/navigator';
import { GrantPersonSearchArguments, type SelectGrantPersonPageArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { SelectGrantPersonBloc } from '../bloc/select_grant_person_bloc';
import {
  PersonListShowDataEvent,
  PushCouponsPersonEvent,
  RefreshSelectPersonEvent,
  SelectAllPersonEvent,
  SelectGrantPersonInitEvent,
  SwitchFiltrateTypeEvent,
  SwitchPersonSelectStatusEvent,
} from '../bloc/select_grant_person_event';
import { PushCouponsPersonState } from '../bloc/select_grant_person_state';
import { PersonListWidget } from '../widgets/person_list_widget';
import styles from './select_grant_person_page.module.css';

/**
 * The position in this list is the value sent to the bloc as the filter, so 储值 is 1 and 非储值 is 2;
 * reordering the titles changes which filter a tab asks for.
 */
const TABS = ['全部', '储值', '非储值'] as const;

/** "选择发放人群": grants one coupon to ticked customers, or to every customer of a tab. */
export function SelectGrantPersonPage() {
  const args = useRouteArguments<SelectGrantPersonPageArguments>();
  const route = useRoute();
  // Taken from the arguments of the first render and then kept, so later renders can't change the
  // coupon being granted. It is null when the page was opened without arguments.
  const [couponId] = useState(() => args?.couponId ?? null);
  const bloc = useBloc(() => new SelectGrantPersonBloc());
  useBlocNotices(bloc);
  const [controller] = useState(() => new KVTabController(TABS.length));
  const [tabIndex, setTabIndex] = useState(0);
  const { chooseList, isAllSelect, listPage, reloads } = useBlocState(bloc).view;
  // The 0 matches the initial tabIndex: the bloc and the tab bar must start on the same tab.
  useMountOnce(() => {
    void bloc.add(new SelectGrantPersonInitEvent(couponId, 0));
  });

  useEffect(() => {
    const subscription = KVEvent.instance.listen(ChangeAllSelectPersonStateEvent, (event) => {
      void bloc.add(new SelectAllPersonEvent(event.isAllSelect, event.isSelectAllAction));
    });
    // The bus is a shared instance that outlives the page; without the cancel it would go on
    // adding events to the bloc of a closed page.
    return () => subscription.cancel();
  }, [bloc]);

  // The controller's index is copied to two places: React state, so that the tab bar and list
  // render again, and the bloc, which switches its filter. Both take it from the controller, so
  // they can't disagree.
  useEffect(
    () =>
      controller.subscribe(() => {
        setTabIndex(controller.index);
        void bloc.add(new SwitchFiltrateTypeEvent(controller.index));
      }),
    [controller, bloc],
  );
  // Declared after the subscription's effect on purpose: on unmount React runs cleanups in order
  // of declaration, so the listener is gone before its controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  useBlocListener(bloc, (state) => {
    if (state instanceof PushCouponsPersonState) RouterManager.pop(true);
  });

  // This callback and the two below keep their identity for as long as the bloc is the same, so a
  // render of the page alone doesn't hand the list new functions.
  const onListPage = useCallback(
    (page: CustomerResponseData | null) => {
      void bloc.add(new PersonListShowDataEvent(page));
    },
    [bloc],
  );
  // The loaded customers while "全选" is on, and the search's choice after each change there.
  const replaceChosen = useCallback(
    (customers: readonly CustomerModel[]) => {
      void bloc.add(new RefreshSelectPersonEvent(customers));
    },
    [bloc],
  );
  const onItemTap = useCallback(
    (customer: CustomerModel, isSelect: boolean) => {
      void bloc.add(new SwitchPersonSelectStatusEvent(customer, isSelect));
    },
    [bloc],
  );

  // Granting depends on chooseList alone, also while select-all is on; the list fills it then by
  // reporting its loaded customers through replaceChosen.
  const canGrant = chooseList.length > 0;
  // The event carries no customers: whom to grant to is read from the bloc's own state, not from
  // this render.
  const grant = useTapThrottle(() => {
    if (canGrant) void bloc.add(new PushCouponsPersonEvent());
  });
  // The second argument marks the event as a select-all action; the listener above hands both
  // flags on unchanged.
  const toggleAll = () => KVEvent.instance.post(new ChangeAllSelectPersonStateEvent(!isAllSelect, true));
  const openSearch = async () => {
    if (couponId === null) return;
    // The search page starts from the current choice and reports changes through replaceChosen
    // while this page is still mounted beneath it. The await ends when that page delivers its
    // result.
    const granted = await RouterManager.navigateTo<boolean>('/GrantPersonSearchPage', {
      arguments: new GrantPersonSearchArguments(chooseList, couponId, replaceChosen),
    });
    // Just an explicit true means the coupon was granted from the search; leaving it in another
    // way keeps this page open with the choice made there.
    if (granted !== true) return;
    // The search page may still be leaving on top: close exactly this page.
    if (route?.isCurrent) RouterManager.pop();
    else if (route) route.navigator?.removeRoute(route);
  };

  // With select-all on, the count is the server's total, not the rows loaded so far: 20 loaded of
  // 57 shows 57. Before a page has arrived it shows 0.
  const count = isAllSelect ? (listPage?.totalSize ?? 0) : chooseList.length;
  // The list's key joins the tab and the reload counter, so going from "0:0" to "1:0" or "0:1"
  // mounts a new PersonListWidget instead of reusing the old one with its state.
  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('选择发放人群', {
          actions: [
            <button
              key="search"
              type="button"
              className={styles.search}
              aria-label="搜索"
              onClick={() => void openSearch()}
            >
              <img src={assetUrl('assets/images/3.0x/order/icon_order_search.png')} alt="" />
            </button>,
          ],
        })}
        <div className={styles.tabs}>{KVTab.buildTab(controller, tabIndex, TABS)}</div>
        <div className={styles.list}>
          <PersonListWidget
            key={`${tabIndex}:${reloads}`}
            index={tabIndex}
            chooseList={chooseList}
            isAllSelect={isAllSelect}
            onListPage={onListPage}
            onAllSelectLoaded={replaceChosen}
            onItemTap={onItemTap}
          />
        </div>
        <div className={styles.bottomBar}>
          <button type="button" className={styles.all} onClick={toggleAll}>
            <img
              src={assetUrl(
                isAllSelect
                  ? 'assets/images/3.0x/icon_checkbox_select.png'
                  : 'assets/images/3.0x/icon_checkbox_unselect.png',
              )}
              alt=""
            />
            全选<span className={styles.count}>已选{count}人</span>
          </button>
          <KVPrimaryButton title="发券" width={120} height={40} enable={canGrant} onTap={grant} />
        </div>
      </div>
    </KVStatefulState>
  );
}

export default SelectGrantPersonPage;
