// The reading and writing rules every server record shares.
//
// Reading: a missing key and null both give null (or the field's default); a required
// field that is missing or null, or any value of the wrong type, fails the whole reading
// with a `JsonReadError`. Integers reject texts and fractions, texts reject numbers,
// booleans reject 0 and 1; decimals take any number.

import { isJsonMap } from '../../platform/json';

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(key === '' ? `${record}: ${reason}` : `${record}."${key}": ${reason}`);
    this.name = 'JsonReadError';
  }
}

/** The data fields of a record class, for its constructor's initial values. */
export type RecordInit<T> = Partial<{
  // biome-ignore lint/suspicious/noExplicitAny: any function type is a method, not data
  [K in keyof T as T[K] extends (...args: any[]) => unknown ? never : K]: T[K];
}>;

/**
 * Base of the records: `toJson` gives the writer's object; `toJSON` lets nested records
 * write themselves when a body is encoded with `JSON.stringify`.
 */
export abstract class JsonRecord {
  abstract toJson(): JsonObject;

  toJSON(): JsonObject {
    return this.toJson();
  }
}

type Kind = 'int' | 'decimal' | 'text' | 'bool';
type KindType = { int: number; decimal: number; text: string; bool: boolean };

const KIND_NAMES: Record<Kind, string> = {
  int: 'an integer',
  decimal: 'a number',
  text: 'a text',
  bool: 'a boolean',
};

function isKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'decimal':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

const DESCRIBED_TEXT_LENGTH = 40;

/** How a wrong value shows in the read error; never converts an object, whose members may be anything. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string': {
      const shown =
        value.length > DESCRIBED_TEXT_LENGTH ? `${value.slice(0, DESCRIBED_TEXT_LENGTH)}…` : value;
      return `the text ${JSON.stringify(shown)}`;
    }
    case 'number':
    case 'boolean':
      return `${typeof value} ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Reads one JSON object key by key; every failure names the record and the key. */
export class JsonReader {
  private readonly json: JsonObject;

  constructor(
    json: unknown,
    private readonly recordName: string,
  ) {
    if (!isJsonMap(json))
      throw new JsonReadError(recordName, '', `expected a JSON object, got ${describe(json)}`);
    this.json = json;
  }

  /** The raw value; undefined and null are the same to every reader. */
  private raw(key: string): unknown {
    // Own keys only: a key named like an object member ("constructor") is data, not the member.
    return Object.hasOwn(this.json, key) ? (this.json[key] ?? null) : null;
  }

  private fail(key: string, reason: string): never {
    throw new JsonReadError(this.recordName, key, reason);
  }

  private value<K extends Kind>(kind: K, key: string, required: boolean): KindType[K] | null {
    const value = this.raw(key);
    if (value === null) {
      if (required) this.fail(key, 'is required');
      return null;
    }
    if (!isKind(kind, value)) this.fail(key, `expected ${KIND_NAMES[kind]}, got ${describe(value)}`);
    return value as KindType[K];
  }

  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | null {
    return this.value('int', key, false) ?? fallback ?? null;
  }

  /**
   * An integer that the app itself sends as the empty text when it has none (the order
   * check's chosen option values come back as sent): the empty text reads as absent.
   */
  intOrBlank(key: string): number | null {
    return this.raw(key) === '' ? null : this.int(key);
  }

  requiredInt(key: string): number {
    return this.value('int', key, true) as number;
  }

  decimal(key: string): number | null;
  decimal(key: string, fallback: number): number;
  decimal(key: string, fallback?: number): number | null {
    return this.value('decimal', key, false) ?? fallback ?? null;
  }

  requiredDecimal(key: string): number {
    return this.value('decimal', key, true) as number;
  }

  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | null {
    return this.value('text', key, false) ?? fallback ?? null;
  }

  requiredText(key: string): string {
    return this.value('text', key, true) as string;
  }

  bool(key: string): boolean | null;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean | null {
    return this.value('bool', key, false) ?? fallback ?? null;
  }

  requiredBool(key: string): boolean {
    return this.value('bool', key, true) as boolean;
  }

  /** A nested record, read only when the key holds a value, which must be an object. */
  record<T>(key: string, read: (json: JsonObject) => T): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonMap(value)) this.fail(key, `expected a JSON object, got ${describe(value)}`);
    return read(value);
  }

  requiredRecord<T>(key: string, read: (json: JsonObject) => T): T {
    const value = this.record(key, read);
    if (value === null) this.fail(key, 'is required');
    return value;
  }

  private list(key: string): unknown[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) this.fail(key, `expected a list, got ${describe(value)}`);
    return value;
  }

  /** A list of records, element by element in list order; every element must be an object. */
  records<T>(key: string, read: (json: JsonObject) => T): T[] | null;
  records<T>(key: string, read: (json: JsonObject) => T, fallback: T[]): T[];
  records<T>(key: string, read: (json: JsonObject) => T, fallback?: T[]): T[] | null {
    const list = this.list(key);
    if (list === null) return fallback ?? null;
    return list.map((element, index) => {
      if (!isJsonMap(element))
        this.fail(`${key}[${index}]`, `expected a JSON object, got ${describe(element)}`);
      return read(element);
    });
  }

  /** A list of plain values, each checked like a field of its kind. */
  values<K extends Kind>(key: string, kind: K): KindType[K][] | null;
  values<K extends Kind>(key: string, kind: K, fallback: KindType[K][]): KindType[K][];
  values<K extends Kind>(key: string, kind: K, fallback?: KindType[K][]): KindType[K][] | null {
    const list = this.list(key);
    if (list === null) return fallback ?? null;
    return list.map((element, index) => {
      if (!isKind(kind, element))
        this.fail(`${key}[${index}]`, `expected ${KIND_NAMES[kind]}, got ${describe(element)}`);
      return element as KindType[K];
    });
  }

  /** A raw JSON object, kept as a map. */
  map(key: string): JsonObject | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonMap(value)) this.fail(key, `expected a JSON object, got ${describe(value)}`);
    return value;
  }
}

/** The object without its null or undefined entries, keys in their order (hand-made writers). */
export function withoutNulls(json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}
