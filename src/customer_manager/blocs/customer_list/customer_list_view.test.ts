/*
 * Checks the pure functions that turn one customer list view into the next: choosing rows,
 * sorting, filtering and the bar's count. Each test builds a view, passes it through one or more
 * of these functions and compares the result. Some assertions look at the earlier view or at
 * object identity, because a view must not change in place and a call with nothing to do hands
 * back the same object.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '@/network/response_models/member_response_models/customer_model';
import { CustomerPageType } from '../../customer_page_type';
import { CustomerFilterModel } from '../customer_bloc/customer_filter_model';
import {
  type CustomerListView,
  filteredBy,
  firstListView,
  shownCount,
  sortedBy,
  toggledAll,
  toggledChoice,
  withLoadedChosen,
} from './customer_list_view';

const customer = (userId: number | null) => new CustomerModel({ userId });
/**
 * `allSelected` is set apart from the ids, so a case can start with the flag on without passing
 * through `toggledAll`.
 */
const batch = (chosen: number[], allSelected = false): CustomerListView => ({
  ...firstListView(CustomerPageType.batchOperation),
  chosen: new Map(chosen.map((userId) => [userId, customer(userId)])),
  allSelected,
});
/**
 * Map keys come in insertion order, so comparing these ids also checks the order of choosing.
 */
const ids = (view: CustomerListView) => [...view.chosen.keys()];

describe('the batch choice', () => {
  it.each([
    { case: 'a first tap chooses', view: batch([]), tap: 11, total: 3, chosen: [11], all: false },
    {
      case: 'the last one missing turns "全选" on',
      view: batch([11, 12]),
      tap: 13,
      total: 3,
      chosen: [11, 12, 13],
      all: true,
    },
    {
      case: 'a chosen row is let go, "全选" goes off',
      view: batch([11, 12, 13], true),
      tap: 12,
      total: 3,
      chosen: [11, 13],
      all: false,
    },
    // 20 loaded and all chosen, but the server counts 45: "全选" stays off.
    {
      case: 'all loaded chosen is not all',
      view: batch([11]),
      tap: 12,
      total: 45,
      chosen: [11, 12],
      all: false,
    },
    {
      case: 'a row without user id changes nothing',
      view: batch([11]),
      tap: null,
      total: 3,
      chosen: [11],
      all: false,
    },
  ])('$case', ({ view, tap, total, chosen, all }) => {
    // Copied before the call: an in-place change of the map would otherwise go unnoticed below.
    const before = ids(view);
    // The flag compares the new size with the total: 11 and 12 plus 13 make 3 of 3, so it goes on,
    // while 2 of 45 leaves it off.
    const next = toggledChoice(view, customer(tap), total);
    expect([ids(next), next.allSelected]).toEqual([chosen, all]);
    // The earlier view keeps its choice.
    expect(ids(view)).toEqual(before);
  });

  it('goes by user id: a row chosen before a refresh is let go by its new record', () => {
    const before = batch([11, 12]);
    expect(ids(toggledChoice(before, customer(11), 45))).toEqual([12]);
  });

  it('"全选" chooses the loaded rows with a user id and lets everybody go the second time', () => {
    // The choice is built afresh from the loaded rows, so 12, chosen earlier but not loaded here,
    // drops out.
    const on = toggledAll(batch([12]), [customer(11), customer(null), customer(13)]);
    expect([ids(on), on.allSelected]).toEqual([[11, 13], true]);
    const off = toggledAll(on, [customer(11)]);
    expect([ids(off), off.allSelected]).toEqual([[], false]);
  });

  it('rows loaded while "全选" is on join the chosen ones, and only then', () => {
    const held = customer(11);
    const on: CustomerListView = { ...batch([]), chosen: new Map([[11, held]]), allSelected: true };
    const joined = withLoadedChosen(on, [customer(11), customer(12), customer(null)]);
    expect(ids(joined)).toEqual([11, 12]);
    // Row 11 is already a key, so the record held first stays and the newly loaded one is ignored.
    expect(joined.chosen.get(11)).toBe(held);
    expect(withLoadedChosen(joined, [customer(12)])).toBe(joined);
    expect(withLoadedChosen(batch([11]), [customer(12)]).chosen.size).toBe(1);
    // The flag alone is not enough: outside the batch page the view comes back untouched.
    const list = { ...firstListView(CustomerPageType.list), allSelected: true };
    expect(withLoadedChosen(list, [customer(12)])).toBe(list);
  });

  it.each([
    { case: 'the list shows the total', view: firstListView(CustomerPageType.list), count: 45 },
    { case: 'a filter shows its total', view: firstListView(CustomerPageType.filter), count: 45 },
    { case: 'the choice shows the chosen', view: batch([11, 12]), count: 2 },
    { case: '"全选" shows the total', view: batch([11, 12], true), count: 45 },
  ])('the bar count: $case', ({ view, count }) => {
    expect(shownCount(view, 45)).toBe(count);
  });
});

describe('sort and filter', () => {
  it('a sort key gives its column and direction and starts the list at its top again', () => {
    const first = firstListView(CustomerPageType.list);
    expect(first.sortParam).toBeNull();
    const asc = sortedBy(first, 0, true);
    expect([asc.sortParam, asc.listKey]).toEqual([{ type: 1, column: 'created_at' }, 1]);
    // Index 4 picks `current_balance`, descending is type 2, and the second sort moves `listKey`
    // from 1 to 2.
    const desc = sortedBy(asc, 4, false);
    expect([desc.sortParam, desc.sortIndex, desc.listKey]).toEqual([
      { type: 2, column: 'current_balance' },
      4,
      2,
    ]);
  });

  it('a filter switches to its result and back, keeping the sort and letting the choice go', () => {
    const filter = new CustomerFilterModel({ consumeTo: '8' });
    // The spread keeps customer 11 chosen on a plain list page, so the filter has a choice to
    // clear.
    const sorted = { ...sortedBy(batch([11]), 1, true), pageType: CustomerPageType.list };
    const filtered = filteredBy(sorted, filter);
    expect([filtered.pageType, filtered.filter, filtered.chosen.size]).toEqual([
      CustomerPageType.filter,
      filter,
      0,
    ]);
    expect(filtered.sortParam).toBe(sorted.sortParam);
    const cancelled = filteredBy(filtered, null);
    expect([cancelled.pageType, cancelled.filter]).toEqual([CustomerPageType.list, null]);
  });
});
