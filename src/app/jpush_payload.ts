import { isJsonMap, isText } from '../platform/json';
import type { PushEvent } from '../platform/native/jpush';

/** What the app reads from a tapped notification. */
export type PushTap =
  /** Platforms without a push layout: counts as the current store and opens nothing. */
  | { layout: 'none' }
  | {
      layout: 'ios' | 'android';
      /** The notification's store as text; null when it names none. */
      storeId: string | null;
      messageId: number;
      type: number;
      /** Null when missing or empty. */
      orderId: string | null;
    };

export class PushPayloadError extends Error {
  override readonly name = 'PushPayloadError';
}

function field<T>(map: Record<string, unknown>, key: string, check: (value: unknown) => value is T): T {
  const value = map[key];
  if (!check(value)) throw new PushPayloadError(`"${key}" is ${JSON.stringify(value) ?? 'missing'}`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** Store ids are texts in the app; a payload may carry one as a number. */
function storeIdText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function orderIdText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PushPayloadError(`"order_id" is ${JSON.stringify(value)}`);
  return value === '' ? null : value;
}

function readExtras(extras: Record<string, unknown>) {
  return {
    storeId: storeIdText(extras.store_id),
    type: field(extras, 'type', isInteger),
    orderId: orderIdText(extras.order_id),
  };
}

/**
 * Reads a tapped notification in the layout of the platform that delivered it.
 * Throws `PushPayloadError` when the payload is not in that layout.
 */
export function readPushTap(event: PushEvent, runningPlatform: 'ios' | 'android' | 'web'): PushTap {
  const layout = event.platform ?? runningPlatform;
  if (layout === 'web') return { layout: 'none' };
  const payload = isJsonMap(event.payload) ? event.payload : {};
  const extras = field(payload, 'extras', isJsonMap);
  if (layout === 'ios') {
    return { layout, messageId: field(payload, '_j_msgid', isInteger), ...readExtras(extras) };
  }
  const messageIdText = field(extras, 'cn.jpush.android.MSG_ID', isText);
  if (!/^\d+$/.test(messageIdText)) throw new PushPayloadError(`message id "${messageIdText}"`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(field(extras, 'cn.jpush.android.EXTRA', isText));
  } catch (error) {
    if (error instanceof PushPayloadError) throw error;
    throw new PushPayloadError(`"cn.jpush.android.EXTRA" is not JSON`);
  }
  if (!isJsonMap(decoded)) throw new PushPayloadError(`"cn.jpush.android.EXTRA" is not a map`);
  return { layout, messageId: Number.parseInt(messageIdText, 10), ...readExtras(decoded) };
}

/** Whether the tap belongs to the signed-in store; ids are compared as texts. */
export function isSameStore(tap: PushTap, storeId: string): boolean {
  return tap.layout === 'none' || tap.storeId === storeId;
}

/** The order a tap opens: only order notifications (type 1) that name an order. */
export function orderToOpen(tap: PushTap): string | null {
  return tap.layout !== 'none' && tap.type === 1 ? tap.orderId : null;
}
