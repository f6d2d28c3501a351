import type { TabOrderType, TcTabOrderType } from '../models/order_status';

export abstract class OrderHomeState {
  readonly id = crypto.randomUUID();
}

export class OrderInitialState extends OrderHomeState {}

export class ToggleTabState extends OrderHomeState {
  constructor(readonly tabOrderType: TabOrderType) {
    super();
  }
}

export class TcToggleTabState extends OrderHomeState {
  constructor(readonly tcTabOrderType: TcTabOrderType) {
    super();
  }
}
