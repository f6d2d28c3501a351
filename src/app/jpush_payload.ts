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
      /** Null when the id is not a safe integer: the notification is then not cleared. */
      messageId: number | null;
      type: number;
      /** Null when missing or empty. */
      orderId: string | null;
    };

export class PushPayloadError extends Error {
  override readonly name = 'PushPayloadError';
}

/** A value's kind for the error: never encodes it, which a deeply nested or huge value would not survive. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** The map's own value under `key`: a key named like an object member ("constructor") is data. */
const own = (map: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(map, key) ? map[key] : undefined;

function field<T>(map: Record<string, unknown>, key: string, check: (value: unknown) => value is T): T {
  const value = own(map, key);
  if (!check(value)) throw new PushPayloadError(`"${key}" is ${kindOf(value)}`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** The push service clears by a number; an id it cannot hold exactly is no id. */
const safeId = (value: number): number | null => (Number.isSafeInteger(value) ? value : null);

/** Store ids are texts in the app; a payload may carry one as a number. */
function storeIdText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function orderIdText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PushPayloadError(`"order_id" is ${kindOf(value)}`);
  return value === '' ? null : value;
}

function readExtras(extras: Record<string, unknown>) {
  return {
    storeId: storeIdText(own(extras, 'store_id')),
    type: field(extras, 'type', isInteger),
    orderId: orderIdText(own(extras, 'order_id')),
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
    return { layout, messageId: safeId(field(payload, '_j_msgid', isInteger)), ...readExtras(extras) };
  }
  const messageIdText = field(extras, 'cn.jpush.android.MSG_ID', isText);
  if (!/^\d+$/.test(messageIdText)) throw new PushPayloadError(`message id is ${kindOf(messageIdText)}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(field(extras, 'cn.jpush.android.EXTRA', isText));
  } catch (error) {
    if (error instanceof PushPayloadError) throw error;
    throw new PushPayloadError(`"cn.jpush.android.EXTRA" is not JSON`);
  }
  if (!isJsonMap(decoded)) throw new PushPayloadError(`"cn.jpush.android.EXTRA" is not a map`);
  return { layout, messageId: safeId(Number(messageIdText)), ...readExtras(decoded) };
}

/** Whether the tap belongs to the signed-in store; ids are compared as texts. */
export function isSameStore(tap: PushTap, storeId: string): boolean {
  return tap.layout === 'none' || tap.storeId === storeId;
}

/** The order a tap opens: only order notifications (type 1) that name an order. */
export function orderToOpen(tap: PushTap): string | null {
  return tap.layout !== 'none' && tap.type === 1 ? tap.orderId : null;
}
