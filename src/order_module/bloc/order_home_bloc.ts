/*
 * Tracks the selected tab of two independent tab rows. The tab lists are built once for the first
 * state, and each toggle hands the same object on with the newly selected type. Events bring
 * positions, which the value helpers turn into types.
 */
import { Bloc } from '../../platform/bloc';
import { TabOrderType, TabOrderTypeValue, TcTabOrderType, TcTabOrderTypeValue } from '../models/order_status';
import {
  type OrderHomeEvent,
  OrderHomeInitialEvent,
  TcToggleTabEvent,
  ToggleTabEvent,
} from './order_home_event';
import {
  type OrderHomeState,
  type OrderHomeTabs,
  OrderInitialState,
  TcToggleTabState,
  ToggleTabState,
} from './order_home_state';

function orderHomeTabs(): OrderHomeTabs {
  return {
    tabItems: TabOrderTypeValue.tabs.map((type) => ({
      title: TabOrderTypeValue.converTabTypeToTitle(type),
      type,
    })),
    tcTabItems: TcTabOrderTypeValue.tabs.map((type) => ({
      title: TcTabOrderTypeValue.title(type),
      type,
    })),
  };
}

/** Which tab of each kind is current; every state carries the tabs. */
export class OrderHomeBloc extends Bloc<OrderHomeEvent, OrderHomeState> {
  private tabOrderType = TabOrderType.all;
  private tcTabOrderType = TcTabOrderType.all;

  constructor() {
    super(new OrderInitialState(orderHomeTabs()));
    // Nothing is left to load: the constructor already put the tabs into the first state.
    this.on(OrderHomeInitialEvent, () => {});
    this.on(ToggleTabEvent, (event, emit) => {
      // Only this row's selection moves; a toggle here leaves `tcTabOrderType` as it was.
      this.tabOrderType = TabOrderTypeValue.fromPosition(event.index);
      emit(new ToggleTabState(this.state.tabs, this.tabOrderType));
    });
    this.on(TcToggleTabEvent, (event, emit) => {
      this.tcTabOrderType = TcTabOrderTypeValue.fromPosition(event.index);
      emit(new TcToggleTabState(this.state.tabs, this.tcTabOrderType));
    });
  }
}
