/*
 * Keeps the home page's view (store, income, chosen day and tiles) and answers home events with
 * service queries whose results go into new states. The initial event loads the store and then the
 * income, and starts the account query beside them; a day switch records the day and queues an
 * income query. New states are built from the current view, so the parts an event does not concern
 * survive. Account data, the store and the purchase limits are also written to UserStore, and a
 * failed event query becomes an error notice instead of a state.
 */
import { UserStore } from '../../global/user_store';
import { OrderStatisticsModel } from '../../network/response_models/income_response_models/order_statistics_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { Utils } from '../../tool_kit/utils';
import { HOME_TILES, HomeTabModel } from '../models/home_tab_model';
import {
  type HomeEvent,
  HomeInitialEvent,
  MyAccountInfoEvent,
  QueryStoreIncomeEvent,
  SwitchIncomeStatusEvent,
} from './home_event';
import {
  HomeInitialState,
  type HomeState,
  MyAccountInfoState,
  QueryStoreIncomeState,
  SwitchIncomeStatusState,
} from './home_state';

export enum IncomeDayType {
  today = 'today',
  yesterday = 'yesterday',
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The query range of a day type, both ends as "yyyy.MM.dd": the day and the day after. */
export function incomeDayRange(type: IncomeDayType, now: Date = new Date()): { start: string; end: string } {
  // Shifts by whole days before formatting, so month ends need no special case: 31 January 2026
  // with offset 1 gives "2026.02.01".
  const day = (offset: number) => Utils.stringFromDate(new Date(now.getTime() + offset * DAY_MS)) ?? '';
  return type === IncomeDayType.today ? { start: day(0), end: day(1) } : { start: day(-1), end: day(0) };
}

/** The tiles of the signed-in store: "营销活动" only for stores not of category "VQ". */
function homeTiles(): HomeTabModel[] {
  // A tile without the notForVQ mark passes for any store; only marked tiles depend on the
  // category.
  const notVQ = UserStore.instance.isNotVQ;
  return HOME_TILES.filter((tile) => !tile.notForVQ || notVQ).map(
    (tile) => new HomeTabModel(tile.imageUrl, tile.title),
  );
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private showFailure(error: unknown, zeltFallback: string): void {
    this.notice(Notice.error(failureText(error, zeltFallback, NET_ERROR_TEXT)));
  }

  /**
   * The day that income queries use when they are given no range. It has to change together with
   * the view's index.
   */
  private incomeDayType = IncomeDayType.today;

  constructor() {
    // The tiles are worked out once, here; later states carry them along with the rest of the
    // view.
    super(new HomeInitialState({ store: null, income: null, index: 0, tiles: homeTiles() }));
    this.on(HomeInitialEvent, (_event, emit) => this.loadAll(emit));
    this.on(SwitchIncomeStatusEvent, (event, emit) => {
      // Index 0 is today; any other index means yesterday. It is set before the query event is
      // queued, because that handler reads it.
      this.incomeDayType = event.index === 0 ? IncomeDayType.today : IncomeDayType.yesterday;
      void this.add(new QueryStoreIncomeEvent());
      emit(new SwitchIncomeStatusState({ ...this.state.view, index: event.index }));
    });
    this.on(QueryStoreIncomeEvent, async (_event, emit) => {
      try {
        const income = await this.queryIncome();
        // The view is read after the await, so an index set by a switch in the meantime is kept. A
        // null answer becomes an empty model.
        emit(new QueryStoreIncomeState({ ...this.state.view, income: income ?? new OrderStatisticsModel() }));
      } catch (error) {
        this.showFailure(error, NET_ERROR_RETRY_TEXT);
      }
    });
    this.on(MyAccountInfoEvent, async (_event, emit) => {
      try {
        const query = await ServiceInterface.bffQueryAccountTenantDetail();
        if (!query) return;
        const store = UserStore.instance;
        store.setAccountName(query.account.name ?? '');
        store.setAccountId(query.account.accountId ?? 0);
        store.setCnNo(query.account.cnNo ?? '');
        // The view is unchanged; the new state only announces that the account values in UserStore
        // are fresh.
        emit(new MyAccountInfoState(this.state.view));
      } catch (error) {
        this.showFailure(error, NET_ERROR_TEXT);
      }
    });
  }

  /** Copies the store's purchase limits into the user store; a failure keeps the stored ones. */
  async goodsLimitForBusiness(): Promise<void> {
    let limits: Record<string, unknown> | null;
    try {
      limits = await ServiceInterface.bffGoodsLimitForBusiness();
    } catch {
      return;
    }
    if (!limits) return;
    const store = UserStore.instance;
    // Each limit is judged alone, so one unusable value does not block the other. A missing,
    // fractional or string value leaves the stored limit untouched.
    if (Number.isInteger(limits.goods_limit)) store.setGoodsLimitForBusiness(limits.goods_limit as number);
    if (Number.isInteger(limits.package_goods_limit)) {
      store.setGoodsLimitForPackage(limits.package_goods_limit as number);
    }
  }

  private queryIncome(range = incomeDayRange(this.incomeDayType)): Promise<OrderStatisticsModel | null> {
    const { start, end } = range;
    return ServiceInterface.bffQueryStoreIncome({
      endTime: end,
      startTime: start,
      storeId: UserStore.instance.getStoreId() ?? '',
    });
  }

  private async loadAll(emit: (state: HomeState) => void): Promise<void> {
    // Not awaited: the account query reports its own failure and neither delays nor stops the
    // loading below.
    void this.add(new MyAccountInfoEvent());
    // Fixed before the first await, so a slow store request that runs past midnight does not shift
    // the days queried.
    const range = incomeDayRange(this.incomeDayType);
    try {
      const store = await ServiceInterface.bffQueryStoreDetails();
      const income = await this.queryIncome(range);
      // Reached only when both requests have succeeded, so a failed income leaves the stored model
      // as it was. A null store does not overwrite it either, though the emitted view then carries
      // null.
      if (store) UserStore.instance.setStoreModel(store);
      emit(new HomeInitialState({ ...this.state.view, store, income }));
    } catch (error) {
      this.showFailure(error, NET_ERROR_TEXT);
    }
  }
}
