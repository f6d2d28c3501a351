/*
 * Runs the push manager against the web push bridge and a mock server, covering the daily device
 * binding, the one-time set-up and what a tapped notification does. Results are read from outside
 * the manager: request bodies, the bridge's recorded calls, stored app data and the route history.
 * The manager keeps module-level state, so it is reset together with the network and the recorder
 * before each test. A test signs in first, because the store id decides whether binding and
 * opening go ahead.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mock_server/db';
import { api } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { UserStore } from '../global/user_store';
import { EventTrackingBridge } from '../platform/native/event_tracking';
import { JPushBridge } from '../platform/native/jpush';
import { routeHistory } from '../route/route_history';
import { preloadRoutes, renderAppNavigator } from '../test/app_navigator_fixture';
import { freshNetwork, signIn } from '../test/network';
import { AppConfig, AppMode } from './app_config';
import { AppData } from './app_data';
import { bindJPushDevice, onOpenNotification, resetJPushForTests, setupJPush } from './jpush_manager';

const push = () => JPushBridge.web();
const bindRequests = () => {
  // Handed out empty and filled as requests start, so a test must call this before the binding it
  // observes.
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/staff/stores/push_device'))
      bodies.push(await request.clone().json());
  });
  return bodies;
};
/**
 * A tap in the iOS layout: the message id sits beside the extras, not inside them.
 */
const iosTap = (extras: Record<string, unknown>) => ({
  platform: 'ios' as const,
  payload: { _j_msgid: 88, extras },
});

// Lazily loaded pages are fetched before the tests, outside their time limits.
beforeAll(() => preloadRoutes('/orderDetails'), 60_000);

describe('push notifications', () => {
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await freshNetwork();
    // Without this the set-up flag of an earlier test would make setupJPush return at once.
    resetJPushForTests();
    push().recorder.clear();
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Drops the listener added by bindRequests, which would otherwise go on collecting the
    // requests of later tests.
    server.events.removeAllListeners();
    // Writes persist in the background; let them land before the next test clears the boxes.
    await (await AppData.instance.ready).flush();
    await (await UserStore.instance.ready).flush();
  });

  describe('the daily binding', () => {
    it('binds the registration id to the store with the push switch, once a day', async () => {
      await signIn('1001');
      await AppData.instance.setJPushRegistrationId('rid-1');
      const bodies = bindRequests();
      // The two overlapping calls share one pending promise; the later third call starts anew but
      // stops at the stored "bound" mark. Three calls therefore give one request.
      await Promise.all([bindJPushDevice(), bindJPushDevice()]);
      await bindJPushDevice();
      expect(bodies).toEqual([
        {
          device: {
            store_id: '1001',
            device_id: 'rid-1',
            active_scene: 1,
            notify_status: 1,
            push_platform: 0,
            device_platform: 32,
          },
        },
      ]);
      expect(await AppData.instance.isBindJPush()).toBe(true);
      expect(db.pushDevices).toHaveLength(1);
    });

    it('sends the switched-off status of the store', async () => {
      await signIn('1001');
      await AppData.instance.setJPushRegistrationId('rid-1');
      // The switch is stored per store; turned off, it sends status 2 instead of 1, and the
      // binding request still goes out.
      await AppData.instance.setJPushOpen('1001', false);
      const bodies = bindRequests();
      await bindJPushDevice();
      expect(bodies).toEqual([{ device: expect.objectContaining({ notify_status: 2 }) }]);
    });

    // Each row lacks one of the two values a binding needs, and either gap ends the attempt before
    // a request is made.
    it.each([
      ['no registration id', '1001', ''],
      ['no store', null, 'rid-1'],
    ])('asks nothing with %s', async (_case, storeId, registrationId) => {
      await signIn(storeId);
      await AppData.instance.setJPushRegistrationId(registrationId);
      const bodies = bindRequests();
      await bindJPushDevice();
      expect(bodies).toEqual([]);
    });

    it('tries again next time after a failed binding, showing nothing', async () => {
      await signIn('1001');
      await AppData.instance.setJPushRegistrationId('rid-1');
      // A network-level failure makes the call reject; the manager catches it, so the await below
      // resolves and the day stays unmarked.
      server.use(http.post(api('/staff/stores/push_device'), () => HttpResponse.error()));
      await bindJPushDevice();
      expect(await AppData.instance.isBindJPush()).toBe(false);
      // Removes the failing override, so the default handler answers the second attempt.
      server.resetHandlers();
      await bindJPushDevice();
      expect(await AppData.instance.isBindJPush()).toBe(true);
    });
  });

  it('sets up once, stores the registration id when it arrives and binds it', async () => {
    // The production mode is what makes the expected production flag true.
    AppConfig.of(AppMode.zelt_prod);
    await signIn('1001');
    await setupJPush();
    // The second call returns at the set-up flag, hence one recorded setup and one badge reset.
    await setupJPush();
    expect(push().recorder.of('setup')).toEqual([
      {
        appKey: AppConfig.instance.JPushAppKey,
        channel: AppConfig.instance.JPushChannel,
        production: true,
        debug: true,
      },
    ]);
    expect(push().recorder.of('setBadge')).toEqual([{ badge: 0 }]);
    // Set-up does not wait for the registration id, so it can arrive after setupJPush has
    // resolved; storing and binding then run in the background, which is why the next line polls.
    push().deliverRegistrationId('rid-9');
    await vi.waitFor(async () => expect(await AppData.instance.isBindJPush()).toBe(true));
    expect(await AppData.instance.getJPushRegistrationId()).toBe('rid-9');
  });

  describe('a tapped notification', () => {
    it('only resets the badge and counts the tap while no store is chosen', async () => {
      const tracked = vi.spyOn(EventTrackingBridge.web(), 'track');
      await signIn(null);
      renderAppNavigator();
      // With no store the handler returns before it reads the payload, so neither the order nor
      // the other store's id matters.
      await act(() => onOpenNotification(iosTap({ type: 1, order_id: 'O-1', store_id: '1002' })));
      expect(push().recorder.of('setBadge')).toEqual([{ badge: 0 }]);
      // The page view is sent without being awaited by the handler, so the call may come a little
      // later.
      await vi.waitFor(() => expect(tracked).toHaveBeenCalled());
      expect(routeHistory.toString()).toBe('HILOG: [/]');
    });

    it('of another store warns "门店不一致" and still opens the order', async () => {
      await signIn('1001');
      const navigator = renderAppNavigator();
      // The numeric store id 1002 is read as the text "1002" and differs from the signed-in
      // "1001".
      await act(() => onOpenNotification(iosTap({ type: 1, order_id: 'O-7', store_id: 1002 })));
      // The alert is pushed first and the order page lands on top of it.
      expect(routeHistory.toString()).toBe('HILOG: [/, kv_alert, /orderDetails]');
      expect(navigator.top?.settings.arguments).toMatchObject({ orderDetailsModel: { orderId: 'O-7' } });
      expect(push().recorder.of('clearNotification')).toEqual([{ notificationId: 88 }]);
      // Takes the order page away so that the waiting alert becomes the visible page.
      act(() => {
        navigator.pop();
      });
      expect(await screen.findByText('门店不一致')).toBeInTheDocument();
    });

    it('of the own store with the Android layout opens the order without a warning', async () => {
      await signIn('1001');
      renderAppNavigator();
      // Android carries the extras as JSON text under one key, and the message id as text under
      // another.
      const extra = JSON.stringify({ type: 1, order_id: 'O-8', store_id: '1001' });
      await act(() =>
        onOpenNotification({
          platform: 'android',
          payload: { extras: { 'cn.jpush.android.MSG_ID': '123', 'cn.jpush.android.EXTRA': extra } },
        }),
      );
      expect(routeHistory.toString()).toBe('HILOG: [/, /orderDetails]');
      expect(push().recorder.of('clearNotification')).toEqual([{ notificationId: 123 }]);
    });

    it('with a message id past the safe integers opens the order and clears nothing', async () => {
      await signIn('1001');
      renderAppNavigator();
      await act(() =>
        onOpenNotification({
          platform: 'ios',
          payload: { _j_msgid: 2 ** 60, extras: { type: 1, order_id: 'O-9', store_id: '1001' } },
        }),
      );
      expect(routeHistory.toString()).toBe('HILOG: [/, /orderDetails]');
      expect(push().recorder.of('clearNotification')).toEqual([]);
    });

    it('of another type is cleared and opens nothing', async () => {
      await signIn('1001');
      renderAppNavigator();
      // Type 2 is not an order notification, so its order id is ignored, though the notification
      // is still cleared.
      await act(() => onOpenNotification(iosTap({ type: 2, order_id: 'O-1', store_id: '1001' })));
      expect(push().recorder.of('clearNotification')).toEqual([{ notificationId: 88 }]);
      expect(routeHistory.toString()).toBe('HILOG: [/]');
    });

    it('that cannot be read is dropped with a debug line', async () => {
      await signIn('1001');
      renderAppNavigator();
      const tap = {
        platform: 'android' as const,
        payload: { extras: { 'cn.jpush.android.EXTRA': '{oops' } },
      };
      // The read error is caught inside the handler, so the promise resolves instead of rejecting.
      await expect(onOpenNotification(tap)).resolves.toBeUndefined();
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('消息推送解析失败: '));
      expect(routeHistory.toString()).toBe('HILOG: [/]');
    });
  });
});
