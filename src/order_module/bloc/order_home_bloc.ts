import { Bloc } from '../../platform/bloc';
import { TabOrderType, TabOrderTypeValue, TcTabOrderType, TcTabOrderTypeValue } from '../models/order_status';
import {
  type OrderHomeEvent,
  OrderHomeInitialEvent,
  TcToggleTabEvent,
  ToggleTabEvent,
} from './order_home_event';
import { type OrderHomeState, OrderInitialState, TcToggleTabState, ToggleTabState } from './order_home_state';

export interface TabItemModel {
  title: string;
  type: TabOrderType;
}

export interface TcTabItemModel {
  title: string;
  type: TcTabOrderType;
}

/** Which tab of each kind is current. */
export class OrderHomeBloc extends Bloc<OrderHomeEvent, OrderHomeState> {
  tabOrderType = TabOrderType.all;
  tcTabOrderType = TcTabOrderType.all;
  tabItems: TabItemModel[] = [];
  tcTabItems: TcTabItemModel[] = [];

  constructor() {
    super(new OrderInitialState());
    this.on(OrderHomeInitialEvent, () => {});
    this.on(ToggleTabEvent, (event, emit) => {
      this.tabOrderType = TabOrderTypeValue.fromPosition(event.index);
      emit(new ToggleTabState(this.tabOrderType));
    });
    this.on(TcToggleTabEvent, (event, emit) => {
      this.tcTabOrderType = TcTabOrderTypeValue.fromPosition(event.index);
      emit(new TcToggleTabState(this.tcTabOrderType));
    });
  }

  setup(): void {
    this.tabItems = TabOrderTypeValue.tabs.map((type) => ({
      title: TabOrderTypeValue.converTabTypeToTitle(type),
      type,
    }));
    this.tcTabItems = TcTabOrderTypeValue.tabs.map((type) => ({
      title: TcTabOrderTypeValue.title(type),
      type,
    }));
  }
}
