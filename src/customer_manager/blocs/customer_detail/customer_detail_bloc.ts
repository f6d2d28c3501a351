/*
 * Turns the details page's two taps into states that carry an instruction for the page: a route to
 * jump to or 'close'. Loading the customer and applying changes stay with the parent class. Both
 * handlers end in the private `next`, which copies the loading flag and details already held, so
 * the emitted state differs from the current one in its instruction alone.
 */
import { MemberManager } from '@/member/member_manger';
import type { Emitter } from '@/platform/bloc';
import { CustomerRechargeArguments } from '@/route/route_arguments';
import { CustomerBloc } from '../customer_bloc/customer_bloc';
import { CustomerDetailState, type CustomerJump, type CustomerState } from '../customer_bloc/customer_state';
import { CustomerDetailLogOutEvent, CustomerDetailRechargeEvent } from './customer_detail_event';

/**
 * The details page's bloc: one customer's data of `CustomerBloc`, and what the page does after
 * "充值" and "登出", which its states' `next` tell.
 */
export class CustomerDetailBloc extends CustomerBloc {
  constructor(private readonly userId: number) {
    super(new CustomerDetailState());
    this.on(CustomerDetailRechargeEvent, (_, emit) => {
      const details = this.heldDetails();
      // Without held details nothing is emitted, so the recharge page cannot open without a
      // customer.
      if (!details) return;
      this.next(emit, {
        path: '/customer_recharge',
        arguments: new CustomerRechargeArguments(this.userId, details),
      });
    });
    this.on(CustomerDetailLogOutEvent, (_, emit) => {
      new MemberManager().logoutMember();
      this.next(emit, 'close');
    });
  }

  private next(emit: Emitter<CustomerState>, next: CustomerJump | 'close'): void {
    const current = this.state as CustomerDetailState;
    emit(new CustomerDetailState(current.isLoading, current.details, next));
  }
}
