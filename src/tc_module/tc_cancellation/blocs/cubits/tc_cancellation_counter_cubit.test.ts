/*
 * Tests the counter that collects the goods chosen for a redemption. Goods are added through the
 * cubit, and a compact summary of its total and entries is compared. The cases cover when two
 * additions merge into one entry, how the total follows changes and removals, what subscribers
 * receive, and the JSON an entry is written as.
 */
import { describe, expect, it } from 'vitest';
import {
  TcSelectedGoods,
  TcSelectedMaterial,
  TcSelectedSpec,
  TcSelectedSpecValue,
} from '../../models/tc_selected_goods';
import { TcCancellationCounterCubit } from './tc_cancellation_counter_cubit';

/**
 * The value's id and name are the same text, so a failing comparison shows at once which option
 * was meant.
 */
const spec = (value: string) => new TcSelectedSpec(`group-${value}`, new TcSelectedSpecValue(value, value));

/**
 * `values` may be `null`, meaning no options at all, and this is passed on as `null` instead of an
 * empty list. Materials are given as pairs of id and count.
 */
function goods(
  id: string,
  values: string[] | null,
  count = 1,
  materials: Array<[number, number]> = [],
): TcSelectedGoods {
  return new TcSelectedGoods(
    id,
    id,
    `${id}.png`,
    values?.map(spec) ?? null,
    materials.map(
      ([materialId, materialCount]) => new TcSelectedMaterial(materialId, `M${materialId}`, materialCount),
    ),
    count,
  );
}

/**
 * Entries go in one by one in the given order, since merging depends on what the counter already
 * holds.
 */
function counterWith(...added: TcSelectedGoods[]) {
  const counter = new TcCancellationCounterCubit();
  for (const entry of added) counter.addGoods(entry);
  return counter;
}

const summary = (counter: TcCancellationCounterCubit) => ({
  count: counter.count,
  entries: counter.goodsList.map((entry) => [entry.goodsId, entry.count, entry.specString]),
});

// Two additions merge only if the goods id, the set of option values and the set of material ids
// agree. The order of values is ignored and the first entry's order stays: A/B plus B/A with
// counts 1 and 2 gives one A/B entry with 3. Material counts do not keep entries apart but are
// summed, so M5 with 1 and 2 becomes `M5*3`.
describe('TcCancellationCounterCubit', () => {
  it.each([
    [
      'the same values in another order merge',
      [goods('X', ['A', 'B'], 1), goods('X', ['B', 'A'], 2)],
      { count: 3, entries: [['X', 3, 'A/B']] },
    ],
    [
      'other values stay apart',
      [goods('X', ['A']), goods('X', ['C'])],
      {
        count: 2,
        entries: [
          ['X', 1, 'A'],
          ['X', 1, 'C'],
        ],
      },
    ],
    [
      'goods without anything merge',
      [goods('X', null, 1), goods('X', null, 2)],
      { count: 3, entries: [['X', 3, '']] },
    ],
    [
      'equal materials add their counts',
      [goods('X', ['A'], 1, [[5, 1]]), goods('X', ['A'], 1, [[5, 2]])],
      { count: 2, entries: [['X', 2, 'A/M5*3']] },
    ],
    [
      'another material stays apart',
      [goods('X', ['A'], 1, [[5, 1]]), goods('X', ['A'], 1, [[6, 1]])],
      {
        count: 2,
        entries: [
          ['X', 1, 'A/M5*1'],
          ['X', 1, 'A/M6*1'],
        ],
      },
    ],
    [
      'a material against none stays apart',
      [goods('X', ['A'], 1, [[5, 1]]), goods('X', ['A'])],
      {
        count: 2,
        entries: [
          ['X', 1, 'A/M5*1'],
          ['X', 1, 'A'],
        ],
      },
    ],
    [
      'other goods stay apart',
      [goods('X', null), goods('Y', null)],
      {
        count: 2,
        entries: [
          ['X', 1, ''],
          ['Y', 1, ''],
        ],
      },
    ],
  ])('%s', (_name, added, expected) => {
    expect(summary(counterWith(...added))).toEqual(expected);
  });

  it('removes an entry whose count falls to 0 and lowers the count', () => {
    const counter = counterWith(goods('X', ['A'], 1), goods('Y', null, 2));
    // The total goes from 3 to 2 and X disappears, which moves Y to index 0. The increment below
    // uses the same index and so reaches Y, raising it from 2 to 3.
    counter.decrement({ index: 0 });
    expect(summary(counter)).toEqual({ count: 2, entries: [['Y', 2, '']] });
    counter.increment({ index: 0 });
    expect(summary(counter)).toEqual({ count: 3, entries: [['Y', 3, '']] });
  });

  it('changes nothing and emits nothing for an index outside the list', () => {
    const counter = counterWith(goods('X', null));
    const states: unknown[] = [];
    // Subscribing after the goods was added keeps that addition out of `states`.
    counter.subscribe((state) => states.push(state));
    // Index 3 lies past the single entry and -1 before it. Both have to leave the total alone as
    // well, not just the entries.
    counter.increment({ index: 3 });
    counter.decrement({ index: -1 });
    expect(states).toEqual([]);
    expect(counter.count).toBe(1);
  });

  it('removes every entry of a goods and recounts from the rest', () => {
    const counter = counterWith(goods('X', ['A'], 2), goods('X', ['B'], 1), goods('Y', null, 3));
    // Both X entries go, although their options differ, because only the goods id is compared. The
    // total falls from 2 + 1 + 3 = 6 to the 3 of Y.
    counter.removeGoods('X');
    expect(summary(counter)).toEqual({ count: 3, entries: [['Y', 3, '']] });
  });

  it('counts without an index and hands out its own list in every state', () => {
    const counter = new TcCancellationCounterCubit();
    const lists: unknown[] = [];
    counter.subscribe((state) => lists.push(state.goodsList));
    // Without an index only the total rises, and no entry is touched. Together with the goods
    // added next it reaches 2, while the list holds one entry.
    counter.increment();
    counter.addGoods(goods('X', null));
    expect(counter.count).toBe(2);
    // Both states carry the same array, so a listener cannot detect a change by comparing list
    // references.
    expect(lists[0]).toBe(lists[1]);
    counter.close();
    // After `close` an increment must reach no subscriber, so the number of recorded lists stays
    // at 2.
    counter.increment();
    expect(lists).toHaveLength(2);
  });

  // Names and the picture are left out of the JSON, which carries ids and counts. Missing options
  // are written as `spec: null`, whereas missing materials give an empty array.
  it.each([
    [
      'with options and materials',
      goods('g1', ['L', 'ice'], 2, [[5, 2]]),
      {
        goods_id: 'g1',
        count: 2,
        spec: [
          { id: 'group-L', value: { id: 'L' } },
          { id: 'group-ice', value: { id: 'ice' } },
        ],
        material: [{ material_id: 5, count: 2 }],
        goods_category: 3,
      },
    ],
    [
      'without options',
      goods('g2', null),
      { goods_id: 'g2', count: 1, spec: null, material: [], goods_category: 3 },
    ],
  ])('writes a chosen goods %s for the redemption', (_name, entry, json) => {
    expect(entry.toJson()).toEqual(json);
  });

  // With no options the text starts directly with the material, without a leading slash.
  it('describes a goods with only a material', () => {
    expect(goods('X', null, 1, [[7, 1]]).specString).toBe('M7*1');
  });
});
