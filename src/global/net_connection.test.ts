/*
 * Checks how the browser's connection state becomes a connectivity result and how changes reach
 * listeners on the event bus. The tests fake navigator state and fire window events. The module
 * keeps its subscription between calls, so cleanup cancels it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KVConnectivityResult } from './events';
import { NetConnectionEvent } from './events';
import { KVEvent } from './kv_event';
import { NetConnectionUtils } from './net_connection';

/**
 * Without configurable, a second call with another value would throw.
 */
function setConnection(type: string | undefined) {
  Object.defineProperty(navigator, 'connection', {
    value: type === undefined ? undefined : { type },
    configurable: true,
  });
}

describe('NetConnectionUtils', () => {
  afterEach(async () => {
    setConnection(undefined);
    await NetConnectionUtils.cancelListening();
  });

  // Being offline wins over the link type, so wifi with onLine false gives none; online without a
  // type falls back to wifi.
  it.each<[string, boolean, string | undefined, KVConnectivityResult]>([
    ['offline', false, 'wifi', 'none'],
    ['wifi', true, 'wifi', 'wifi'],
    ['cellular', true, 'cellular', 'mobile'],
    ['a link of unknown kind', true, undefined, 'wifi'],
    ['the platform reporting none', true, 'none', 'none'],
  ])('reports %s', async (_case, online, type, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    setConnection(type);
    expect(await NetConnectionUtils.checkConnection()).toBe(expected);
  });

  it('announces each change once, however often listening was started', async () => {
    const seen: KVConnectivityResult[] = [];
    const subscription = KVEvent.instance.listen(NetConnectionEvent, (event) =>
      seen.push(event.connectivityResult),
    );
    NetConnectionUtils.startListening();
    NetConnectionUtils.startListening();
    // Listening starts behind a promise and delivery waits for a microtask, so offline is fired
    // until one event has arrived.
    await vi.waitFor(async () => {
      window.dispatchEvent(new Event('offline'));
      expect(seen.length).toBeGreaterThan(0);
    });
    seen.length = 0;
    setConnection('cellular');
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(seen).toEqual(['mobile']));

    await NetConnectionUtils.cancelListening();
    window.dispatchEvent(new Event('offline'));
    // Gives a late event time to arrive while the listener is still subscribed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    expect(seen).toEqual(['mobile']);
  });
});
