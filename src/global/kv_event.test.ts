/*
 * Checks the app-wide bus: events arrive after `post` returns, reach listeners of their own class
 * only, and are not kept for later ones. The bus is a single shared instance, so the tests end
 * their subscriptions to keep them from hearing later posts.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemberWalletModel } from '../network/response_models/member_response_models/wallet_models';
import { CustomerRechargeSuccess, LogOutBusEvent, NetConnectionEvent } from './events';
import { KVEvent } from './kv_event';

/**
 * Waits one macrotask, by which time the posted events have been delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KVEvent', () => {
  it('delivers after post returns, to listeners of that type only', async () => {
    const bus = KVEvent.instance;
    const logOut = vi.fn();
    const net = vi.fn();
    const a = bus.listen(LogOutBusEvent, logOut);
    const b = bus.listen(NetConnectionEvent, net);
    bus.post(new LogOutBusEvent(true));
    expect(logOut).not.toHaveBeenCalled();
    await settle();
    expect(logOut).toHaveBeenCalledWith(new LogOutBusEvent(true));
    expect(net).not.toHaveBeenCalled();
    a.cancel();
    b.cancel();
  });

  it('does not keep events for later listeners', async () => {
    KVEvent.instance.post(new LogOutBusEvent(false));
    const late = vi.fn();
    // Subscribes after the post but before the delivery turn, and must still hear nothing.
    const sub = KVEvent.instance.listen(LogOutBusEvent, late);
    await settle();
    expect(late).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('reaches two live listeners; the lower one keeps hearing after the top one ends', async () => {
    const bus = KVEvent.instance;
    const order: string[] = [];
    const list = bus.listen(CustomerRechargeSuccess, () => order.push('list'));
    // The handle is not kept, so this subscription can only be ended by type, through
    // `bus.cancel`.
    bus.listen(CustomerRechargeSuccess, () => order.push('details'));
    bus.post(new CustomerRechargeSuccess(new MemberWalletModel()));
    await settle();
    expect(order).toEqual(['list', 'details']);

    bus.cancel(CustomerRechargeSuccess); // the details page ends: the newest subscription
    bus.post(new CustomerRechargeSuccess(new MemberWalletModel()));
    await settle();
    expect(order).toEqual(['list', 'details', 'list']);

    list.cancel();
    // No subscription of this type is left by now, so the call must pass without error.
    bus.cancel(CustomerRechargeSuccess);
    bus.post(new CustomerRechargeSuccess(new MemberWalletModel()));
    await settle();
    expect(order).toHaveLength(3);
  });

  it('stops a handler whose subscription ended even if the event was already posted', async () => {
    const handler = vi.fn();
    const sub = KVEvent.instance.listen(LogOutBusEvent, handler);
    KVEvent.instance.post(new LogOutBusEvent(true));
    // Ends the subscription between the post and its delivery, so the pending event must be
    // dropped for this handler.
    sub.cancel();
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });
});
