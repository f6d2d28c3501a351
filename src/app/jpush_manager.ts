/*
 * Connects the push plugin to the app: set-up registers the handlers and fetches the registration
 * id, binding reports that id for the current store, and a tap leads to the order page. Set-up
 * stores the id in AppData before it asks for the binding, which reads it back from there. Two
 * module variables guard against repeated work, one for set-up and one for a binding in progress.
 * Failures of plugin calls and of the binding are logged, not thrown to the caller.
 */
import { KVAlert } from '../comon_widgets/alert';
import { TrackBase, TrackEvent } from '../event_tracking';
import { debugLog } from '../global/logger';
import { UserStore } from '../global/user_store';
import { ConfigInterface } from '../network/interface/config_interface';
import { OrderDetailsModel } from '../network/response_models/order_response_models/order_details_model';
import { describeFailure } from '../network/tool_kit/error_handler';
import { targetPlatform } from '../platform/device/device_info';
import { JPushBridge, type PushEvent } from '../platform/native/jpush';
import { appNavigatorKey } from '../platform/navigator';
import { OrderDetailsArguments } from '../route/route_arguments';
import { RouterManager } from '../route/router_manager';
import { AppConfig, AppMode } from './app_config';
import { AppData } from './app_data';
import { isSameStore, orderToOpen, type PushTap, readPushTap } from './jpush_payload';

const BIND = 1;

const push = () => JPushBridge.plugin;
/**
 * Makes a catch handler that carries the name of the failed step into the log line.
 */
const logged = (what: string) => (error: unknown) =>
  debugLog(`[JPush] - [${what}]: ${describeFailure(error)}`);

let setUp = false;
/**
 * The attempt in progress, shared by callers that overlap; null when none is running.
 */
let binding: Promise<void> | null = null;

/** Binds the registration id to the current store once a local day; a failure is retried next time. */
export function bindJPushDevice(): Promise<void> {
  // Start-up and the home page may ask at the same moment: one request serves both.
  binding ??= bindOnce().finally(() => {
    // Cleared on success and failure alike, so a later call starts a new attempt and checks the
    // daily mark again.
    binding = null;
  });
  return binding;
}

async function bindOnce(): Promise<void> {
  const appData = AppData.instance;
  try {
    if (await appData.isBindJPush()) return;
    // The store id is read synchronously below, so the user store must have loaded first.
    await UserStore.instance.ready;
    const storeId = UserStore.instance.getStoreId();
    const registrationId = await appData.getJPushRegistrationId();
    if (!storeId || !registrationId) return;
    // 1 means the store's push switch is on, 2 that it is off; an off switch is reported too.
    const status = (await appData.jPushOpen(storeId)) ? 1 : 2;
    // The day is marked only after a truthy answer, which leaves a refused or failed binding open
    // for the next call.
    if (await ConfigInterface.setJPushDevice(BIND, status, registrationId, storeId)) {
      await appData.setBindJPush(true);
    }
  } catch (error) {
    logged('bindJPushDevice')(error);
  }
}

/** A tap on a notification: order notifications open the order, also of another store. */
export async function onOpenNotification(event: PushEvent): Promise<void> {
  TrackBase.sendPageViewEvent(TrackEvent.jpushMesssageClick);
  // Not awaited: a slow or failing badge reset must not hold up opening the order.
  push().setBadge({ badge: 0 }).catch(logged('setBadge'));
  await UserStore.instance.ready;
  const storeId = UserStore.instance.getStoreId();
  if (!storeId) return;
  let tap: PushTap;
  try {
    tap = readPushTap(event, targetPlatform());
  } catch (error) {
    // A payload we cannot read is dropped; it must not take the app down.
    debugLog(`消息推送解析失败: ${String(error)}`);
    return;
  }
  // A different store only brings up a warning; the steps below still run, and the order page
  // opens above the alert.
  if (!isSameStore(tap, storeId)) {
    new KVAlert().showSimple({ title: '提示', content: '门店不一致', ok: '确认' });
  }
  // The layout check also narrows the type, as only the iOS and Android forms have a message id. A
  // null id skips clearing but not opening.
  if (tap.layout !== 'none' && tap.messageId !== null) {
    push().clearNotification({ notificationId: tap.messageId }).catch(logged('clearNotification'));
  }
  const orderId = orderToOpen(tap);
  if (orderId === null) return;
  // Checked after the clearing, so a tap without a navigator still removes its notification.
  if (!appNavigatorKey.currentState) {
    debugLog('消息推送解析失败: no navigator');
    return;
  }
  void RouterManager.navigateTo('/orderDetails', {
    arguments: new OrderDetailsArguments(OrderDetailsModel.withId(orderId)),
  });
}

/** Push set-up, once per process: handlers, the service, iOS authority, the registration id, the badge. */
export async function setupJPush(): Promise<void> {
  if (setUp) return;
  // Set before the first await, so a second call made while set-up is running returns too.
  setUp = true;
  const plugin = push();
  try {
    // The listeners are attached before setup runs, so an event raised during setup already finds
    // its handler.
    await plugin.addListener('receiveNotification', (event) =>
      debugLog('[JPush] - [onReceiveNotification]:', event.payload),
    );
    await plugin.addListener('openNotification', (event) => void onOpenNotification(event));
    await plugin.addListener('receiveMessage', (event) =>
      debugLog('[JPush] - [onReceiveMessage]:', event.payload),
    );
    const config = AppConfig.instance;
    const production = config.appMode === AppMode.zelt_prod;
    await plugin.setup({
      appKey: config.JPushAppKey,
      channel: config.JPushChannel,
      production,
      debug: production,
    });
    if (targetPlatform() === 'ios')
      await plugin.applyPushAuthority({ alert: true, sound: true, badge: true });
    // Left running on its own, since the id may arrive late; the badge reset below does not wait
    // for it.
    plugin
      .getRegistrationID()
      .then(async ({ registrationId }) => {
        // Stored before binding, because bindOnce takes the id from AppData and gives up when it
        // is empty.
        await AppData.instance.setJPushRegistrationId(registrationId);
        await bindJPushDevice();
      })
      .catch(logged('getRegistrationID'));
    await plugin.setBadge({ badge: 0 });
  } catch (error) {
    logged('setup')(error);
  }
}

/** Test hook: the next `setupJPush` runs again. */
export function resetJPushForTests(): void {
  setUp = false;
  binding = null;
}
