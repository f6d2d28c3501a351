/*
 * Pins down the reading rules that the server records rely on, using a reader over small literal
 * objects. Tables cover accepted and refused values for each plain kind; the later cases cover
 * defaults, required fields, nesting, raw maps and the dropping of nulls.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader, withoutNulls } from './record_json';

/**
 * Takes `unknown` so that tests can also pass values that are not objects. "Probe" is the record
 * name expected in the messages below.
 */
const read = (json: unknown) => new JsonReader(json, 'Probe');

describe('JsonReader', () => {
  // The empty text and `false` must come back unchanged: falling back with `||` instead of `??`
  // would turn both into null.
  it.each([
    ['int', 7, 7],
    ['int', null, null],
    ['int', undefined, null],
    ['decimal', 7, 7],
    ['decimal', 7.25, 7.25],
    ['text', '', ''],
    ['text', null, null],
    ['bool', false, false],
    ['bool', null, null],
  ] as const)('%s field holding %j reads %j', (kind, value, expected) => {
    expect(read({ k: value })[kind]('k')).toBe(expected);
  });

  it.each([
    ['int', '12'],
    ['int', 1.5],
    ['int', true],
    ['decimal', '1.5'],
    ['text', 12],
    ['text', false],
    ['bool', 0],
    ['bool', 1],
    ['bool', 'true'],
  ] as const)('%s field rejects %j', (kind, value) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => read({ k: value })[kind]('k')).toThrow(JsonReadError);
  });

  it('takes the default for a missing or null key, never for a wrong type', () => {
    const r = read({ nil: null, bad: 3 });
    expect(r.text('missing', 'ZELT')).toBe('ZELT');
    expect(r.text('nil', 'ZELT')).toBe('ZELT');
    // The type check throws before the default is considered, so 3 is not replaced by "ZELT".
    expect(() => r.text('bad', 'ZELT')).toThrow(JsonReadError);
  });

  it('fails a required field that is missing or null, naming record and key', () => {
    expect(() => read({}).requiredText('token')).toThrow('Probe."token": is required');
    expect(() => read({ token: null }).requiredInt('token')).toThrow(JsonReadError);
    // Zero counts as present, because the check is for null, not for a falsy value.
    expect(read({ token: 0 }).requiredInt('token')).toBe(0);
  });

  it('reads nested records and lists only when the key holds a value of the right shape', () => {
    const inner = (json: Record<string, unknown>) => new JsonReader(json, 'Inner').requiredInt('id');
    expect(read({ o: { id: 1 } }).record('o', inner)).toBe(1);
    expect(read({ o: null }).record('o', inner)).toBeNull();
    expect(() => read({ o: [] }).record('o', inner)).toThrow(JsonReadError);
    expect(read({ l: [{ id: 1 }, { id: 2 }] }).records('l', inner)).toEqual([1, 2]);
    expect(read({ l: null }).records('l', inner)).toBeNull();
    expect(read({}).records('l', inner, [])).toEqual([]);
    // The element check comes before `inner` runs, so the error names the outer record and the
    // position, not "Inner".
    expect(() => read({ l: [{ id: 1 }, null] }).records('l', inner)).toThrow('Probe."l[1]"');
    expect(() => read({ l: { id: 1 } }).records('l', inner)).toThrow(JsonReadError);
    expect(read({ v: [1, 2] }).values('v', 'int')).toEqual([1, 2]);
    expect(() => read({ v: [1, '2'] }).values('v', 'int')).toThrow(JsonReadError);
    // A null inside a list is a wrong value, unlike a null key, which reads as absent.
    expect(() => read({ v: ['a', null] }).values('v', 'text')).toThrow(JsonReadError);
  });

  it('keeps a raw object as a map', () => {
    expect(read({ m: { a: [1] } }).map('m')).toEqual({ a: [1] });
    expect(() => read({ m: 'x' }).map('m')).toThrow(JsonReadError);
  });

  it.each([null, [], 'text', 3])('refuses %j as the object to read', (json) => {
    // The constructor itself throws, before any key is read.
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

describe('withoutNulls', () => {
  it('drops null and undefined entries and keeps falsy values in order', () => {
    const out = withoutNulls({ a: null, b: 0, c: undefined, d: '', e: false });
    // Compares the keys because `toEqual` on the objects would overlook a leftover `c: undefined`
    // and the order.
    expect(Object.keys(out)).toEqual(['b', 'd', 'e']);
  });
});
