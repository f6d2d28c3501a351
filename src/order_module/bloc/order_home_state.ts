import type { TabOrderType, TcTabOrderType } from '../models/order_status';

export interface TabItemModel {
  title: string;
  type: TabOrderType;
}

export interface TcTabItemModel {
  title: string;
  type: TcTabOrderType;
}

/** The status tabs of each kind, in the order shown. */
export interface OrderHomeTabs {
  readonly tabItems: readonly TabItemModel[];
  readonly tcTabItems: readonly TcTabItemModel[];
}

/** Every state carries the tabs the page shows. */
export abstract class OrderHomeState {
  readonly id = crypto.randomUUID();

  constructor(readonly tabs: OrderHomeTabs) {}
}

export class OrderInitialState extends OrderHomeState {}

export class ToggleTabState extends OrderHomeState {
  constructor(
    tabs: OrderHomeTabs,
    readonly tabOrderType: TabOrderType,
  ) {
    super(tabs);
  }
}

export class TcToggleTabState extends OrderHomeState {
  constructor(
    tabs: OrderHomeTabs,
    readonly tcTabOrderType: TcTabOrderType,
  ) {
    super(tabs);
  }
}
