import { CustomerEvent } from '../customer_bloc/customer_event';

// What the details page hands its bloc besides the loads and changes of `CustomerBloc`.

/** "充值": the recharge page, for the customer whose details are held. */
export class CustomerDetailRechargeEvent extends CustomerEvent {}

/** "登出": the customer attached to the sale is let go and the page closes. */
export class CustomerDetailLogOutEvent extends CustomerEvent {}
