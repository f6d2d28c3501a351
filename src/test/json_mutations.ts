// Mutated server answers for property tests of the record readers: a seeded generator, so a
// failing case can be replayed from its seed and index.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A small seeded generator (mulberry32): same seed, same sequence. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Keys that name members of every object. */
export const MEMBER_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];

/** Sets an own key, also "__proto__", as a parsed JSON answer would hold it. */
function setOwn(target: Record<string, Json>, key: string, value: Json): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function withMemberKeys(value: Json): Json {
  const out: Record<string, Json> = {};
  for (const key of MEMBER_KEYS) setOwn(out, key, value);
  return out;
}

function nested(depth: number, makeList: boolean): Json {
  let value: Json = 1;
  for (let i = 0; i < depth; i += 1) value = makeList ? [value] : { a: value };
  return value;
}

/** Values a hostile or broken server may put anywhere. */
const HOSTILE: Json[] = [
  null,
  '',
  'text',
  '12',
  '1.5',
  'true',
  0,
  1,
  -1,
  1.5,
  -0.000001,
  2 ** 53 + 2,
  1e21,
  -1e300,
  Number.MAX_VALUE,
  true,
  false,
  [],
  [null],
  [1, 'a', {}],
  {},
  { toString: 'x' },
  { valueOf: 1 },
  { toString: {}, valueOf: [] },
  withMemberKeys(null),
  withMemberKeys({ a: 1 }),
  'あ'.repeat(20_000),
  '<script>alert(1)</script>',
  nested(500, false),
  nested(500, true),
];

type Parent = Record<string, Json> | Json[];

/** Every place in the tree: its parent and its key or index. */
function places(root: Json, out: Array<[Parent, string | number]> = []): Array<[Parent, string | number]> {
  if (Array.isArray(root)) {
    root.forEach((child, index) => {
      out.push([root, index]);
      places(child, out);
    });
  } else if (root !== null && typeof root === 'object') {
    for (const key of Object.keys(root)) {
      out.push([root, key]);
      places(root[key], out);
    }
  }
  return out;
}

function mutateOnce(root: { value: Json }, random: () => number): void {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // A copy, so that later mutations never change the shared values.
  const hostile = (): Json => JSON.parse(JSON.stringify(pick(HOSTILE)));
  const all = places(root.value);
  if (!all.length || random() < 0.03) {
    root.value = hostile();
    return;
  }
  const [parent, at] = pick(all);
  const op = random();
  if (Array.isArray(parent)) {
    const index = at as number;
    if (op < 0.25) parent.splice(index, 1);
    else if (op < 0.4) parent.splice(index, 0, null);
    else parent[index] = hostile();
    return;
  }
  const key = at as string;
  if (op < 0.3) delete parent[key];
  else if (op < 0.45) parent[key] = null;
  else if (op < 0.6) setOwn(parent, pick(MEMBER_KEYS), hostile());
  else parent[key] = hostile();
}

/**
 * `count` answers derived from `sample`, each with one to three mutations (dropped keys, nulls,
 * wrong types, huge numbers, deep nesting, long texts, keys named like object members), as
 * they arrive after JSON decoding.
 */
export function* mutatedAnswers(sample: unknown, count: number, seed: number): Generator<unknown> {
  const random = seededRandom(seed);
  const text = JSON.stringify(sample);
  for (let i = 0; i < count; i += 1) {
    const root = { value: JSON.parse(text) as Json };
    const times = 1 + Math.floor(random() * 3);
    for (let t = 0; t < times; t += 1) mutateOnce(root, random);
    yield JSON.parse(JSON.stringify(root.value));
  }
}
