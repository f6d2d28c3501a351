/*
 * Checks how a tapped notification's payload becomes a PushTap, and what the store comparison and
 * the order choice make of the result. Two builders wrap the same extras in the iOS and Android
 * layouts, so cases differ only in the value under test. The cases fall into three outcomes: a
 * full reading, a reading whose message id is null, and a refusal with PushPayloadError. Very
 * large and very deep values are included because the reader must fail with its own error there
 * too.
 */
import { describe, expect, it } from 'vitest';
import { isSameStore, orderToOpen, PushPayloadError, readPushTap } from './jpush_payload';

const ios = (extras: unknown, msgId: unknown = 7001) => ({ payload: { _j_msgid: msgId, extras } });
/**
 * A text goes in unencoded, so a case can supply broken JSON; other values are encoded first. The
 * id defaults to text here, while the iOS builder uses a number.
 */
const android = (extra: unknown, msgId: unknown = '7001') => ({
  payload: {
    extras: {
      'cn.jpush.android.MSG_ID': msgId,
      'cn.jpush.android.EXTRA': typeof extra === 'string' ? extra : JSON.stringify(extra),
    },
  },
});

describe('readPushTap', () => {
  it.each([
    ['iOS order', ios({ type: 1, order_id: 'O-1', store_id: '1001' }), 'ios', '1001', 7001, 'O-1'],
    ['iOS numeric store id', ios({ type: 1, order_id: 'O-1', store_id: 1001 }), 'ios', '1001', 7001, 'O-1'],
    ['iOS without order', ios({ type: 1, store_id: '1001' }), 'ios', '1001', 7001, null],
    ['iOS without store', ios({ type: 2, order_id: 'O-1' }), 'ios', null, 7001, null],
    [
      'Android order',
      android({ type: 1, order_id: 'O-2', store_id: '1002' }),
      'android',
      '1002',
      7001,
      'O-2',
    ],
    [
      'Android empty order id',
      android({ type: 1, order_id: '', store_id: '1002' }),
      'android',
      '1002',
      7001,
      null,
    ],
  ])('%s', (_name, event, platform, storeId, messageId, order) => {
    const tap = readPushTap(event, platform as 'ios' | 'android');
    // The expected id is the number 7001 in both layouts, although Android delivers it as the text
    // "7001".
    expect(tap).toMatchObject({ layout: platform, storeId, messageId });
    expect(orderToOpen(tap)).toBe(order);
  });

  it('uses the layout the event names over the running platform', () => {
    // Falling back to the running platform would give the "none" layout here, and no order to
    // open.
    const tap = readPushTap(
      { ...android({ type: 1, order_id: 'O-3', store_id: '1' }), platform: 'android' },
      'web',
    );
    expect(orderToOpen(tap)).toBe('O-3');
  });

  it('treats other platforms as the current store with nothing to open', () => {
    const tap = readPushTap({ payload: {} }, 'web');
    expect(isSameStore(tap, '1001')).toBe(true);
    expect(orderToOpen(tap)).toBeNull();
  });

  // Each row breaks one rule of its layout. A wrong type or order id is refused, not converted:
  // type "1" is not taken for 1, nor order id 12 for "12".
  it.each([
    ['iOS without extras', { payload: { _j_msgid: 1 } }, 'ios'],
    ['iOS extras not a map', ios('text'), 'ios'],
    ['iOS message id missing', { payload: { extras: { type: 1 } } }, 'ios'],
    ['iOS message id as text', ios({ type: 1 }, '1'), 'ios'],
    ['iOS type as text', ios({ type: '1', order_id: 'O-1' }), 'ios'],
    ['iOS type missing', ios({ order_id: 'O-1' }), 'ios'],
    ['iOS order id as number', ios({ type: 1, order_id: 12 }), 'ios'],
    ['Android extra not JSON', android('{type: 1'), 'android'],
    ['Android extra JSON list', android('[1]'), 'android'],
    ['Android extra missing', { payload: { extras: { 'cn.jpush.android.MSG_ID': '1' } } }, 'android'],
    ['Android message id not a number', android({ type: 1 }, 'abc'), 'android'],
    ['Android payload not a map', { payload: null as unknown as Record<string, unknown> }, 'android'],
  ])('refuses %s', (_name, event, platform) => {
    // The class is checked, so a plain TypeError from reading a malformed payload would fail the
    // case.
    expect(() => readPushTap(event, platform as 'ios' | 'android')).toThrow(PushPayloadError);
  });
});

/** A value nested `depth` levels deep, built without recursion. */
function nested(depth: number): unknown {
  let value: unknown = 1;
  // Each round wraps the last value in a list inside an object: depth 2 gives { a: [{ a: [1] }] }.
  for (let level = 0; level < depth; level++) value = { a: [value] };
  return value;
}

describe('readPushTap at the edges of what a payload can hold', () => {
  // The largest safe integer is 9007199254740991, and 2 ** 53 is one more. The text
  // "9007199254740993" rounds to 9007199254740992 as a number, and 400 nines become Infinity. All
  // of these fail the safe-integer check, so the id is null while the rest of the payload is kept.
  it.each([
    ['iOS id past the safe integers', ios({ type: 1, order_id: 'O-1' }, 2 ** 53), 'ios'],
    ['iOS id of 1e300', ios({ type: 1, order_id: 'O-1' }, 1e300), 'ios'],
    [
      'Android id one past the safe integers',
      android({ type: 1, order_id: 'O-1' }, '9007199254740993'),
      'android',
    ],
    ['Android id of 400 digits', android({ type: 1, order_id: 'O-1' }, '9'.repeat(400)), 'android'],
  ] as const)('%s reads as no id and still opens the order', (_name, event, platform) => {
    const tap = readPushTap(event, platform);
    expect(tap).toMatchObject({ layout: platform, messageId: null });
    expect(orderToOpen(tap)).toBe('O-1');
  });

  it('keeps the largest safe id', () => {
    // The upper bound itself is accepted, both as a number and after conversion from text.
    const id = Number.MAX_SAFE_INTEGER;
    expect(readPushTap(ios({ type: 1 }, id), 'ios')).toMatchObject({ messageId: id });
    expect(readPushTap(android({ type: 1 }, String(id)), 'android')).toMatchObject({ messageId: id });
  });

  // Deep enough that encoding the value into an error message could exhaust the call stack.
  const deep = nested(100_000);
  // Built as text, because encoding a nested value of this depth could itself overflow the stack.
  const deepText = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  it.each([
    ['iOS type nested deeply', ios({ type: deep, order_id: 'O-1' }), 'ios'],
    ['iOS order id nested deeply', ios({ type: 1, order_id: deep }), 'ios'],
    ['iOS extras nested deeply', ios(deep), 'ios'],
    ['Android extra of deeply nested lists', android(deepText), 'android'],
    ['Android extra with a deeply nested type', android(`{"type":${deepText}}`), 'android'],
  ] as const)('%s is refused with its own error', (_name, event, platform) => {
    // Whether JSON.parse gives up on the deep text or returns a list, the result must be
    // PushPayloadError and not a RangeError.
    expect(() => readPushTap(event, platform)).toThrow(PushPayloadError);
  });

  it('reads a deeply nested key it does not need, and names no member of an object as a key', () => {
    // The reader looks up only the keys it needs, so the depth under "more" is never walked.
    const tap = readPushTap(ios({ type: 1, order_id: 'O-1', store_id: '1001', more: deep }), 'ios');
    expect(orderToOpen(tap)).toBe('O-1');
    expect(() => readPushTap(ios(JSON.parse('{"order_id":"O-1"}')), 'ios')).toThrow(PushPayloadError);
    // Here type sits on the prototype and not on the object itself, so it must not count as part
    // of the payload.
    expect(() => readPushTap(ios(Object.create({ type: 1 })), 'ios')).toThrow(PushPayloadError);
  });
});

describe('isSameStore', () => {
  // The number 1001 is compared as "1001" and matches. A missing store id reads as null, which
  // equals no store, so it counts as a different one.
  it.each([
    ['1001', '1001', true],
    [1001, '1001', true],
    ['1002', '1001', false],
    [undefined, '1001', false],
  ])('payload store %j against %s', (storeId, current, same) => {
    expect(isSameStore(readPushTap(ios({ type: 2, store_id: storeId }), 'ios'), current)).toBe(same);
  });
});

describe('orderToOpen', () => {
  it('opens only order notifications', () => {
    // The order id is present and valid here; the type alone decides that nothing opens.
    expect(orderToOpen(readPushTap(ios({ type: 2, order_id: 'O-1' }), 'ios'))).toBeNull();
    expect(orderToOpen(readPushTap(ios({ type: 1, order_id: 'O-1' }), 'ios'))).toBe('O-1');
  });
});
