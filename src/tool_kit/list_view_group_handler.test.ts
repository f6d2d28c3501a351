/*
 * Checks that the handler turns row counts per section into one flat run of headers, rows,
 * separators and a closing footer. The builders return descriptive text, so a whole list can be
 * compared as strings, and the row count builder is a spy whose calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { IndexPath, ListViewGroupHandler } from './list_view_group_handler';

function handlerFor(rowCounts: number[]) {
  const rowCountBuilder = vi.fn((section: number) => rowCounts[section]!);
  const handler = new ListViewGroupHandler<string>({
    footer: 'footer',
    sectionHeaderBuilder: (section) => `header ${section}`,
    rowBuilder: (path) => `row ${path.section}.${path.row}`,
    rowCountBuilder,
    sectionCount: rowCounts.length,
    separatorBuilder: (path) => `separator ${path.section}.${path.row}`,
  });
  return { handler, rowCountBuilder };
}

const items = (handler: ListViewGroupHandler<string>) =>
  Array.from({ length: handler.allItemCount }, (_, index) => handler.itemAtIndex(index));

describe('ListViewGroupHandler', () => {
  it.each([
    { rowCounts: [], expected: ['footer'] },
    {
      rowCounts: [2, 0],
      expected: ['header 0', 'row 0.0', 'separator 0.0', 'row 0.1', 'header 1', 'footer'],
    },
    { rowCounts: [1], expected: ['header 0', 'row 0.0', 'footer'] },
    {
      rowCounts: [0, 3, 1],
      expected: [
        'header 0',
        'header 1',
        'row 1.0',
        'separator 1.0',
        'row 1.1',
        'separator 1.1',
        'row 1.2',
        'header 2',
        'row 2.0',
        'footer',
      ],
    },
  ])('flattens sections with $rowCounts rows', ({ rowCounts, expected }) => {
    expect(items(handlerFor(rowCounts).handler)).toEqual(expected);
  });

  // Two sections make two calls although the list is read through twice, because the section
  // starts are computed on first use and kept.
  it('asks each section for its rows once, however often items are read', () => {
    const { handler, rowCountBuilder } = handlerFor([2, 3]);
    items(handler);
    items(handler);
    expect(rowCountBuilder).toHaveBeenCalledTimes(2);
  });

  // Two rows give header, row, separator, row and footer at 0 to 4, so 5 is the first index
  // outside. `allItemCount` is not read here, so `itemAtIndex` has to work out the starts itself.
  it('answers items read before the count, and refuses indexes outside the list', () => {
    const { handler } = handlerFor([2]);
    expect(handler.itemAtIndex(4)).toBe('footer');
    expect(() => handler.itemAtIndex(5)).toThrow(RangeError);
    expect(() => handler.itemAtIndex(-1)).toThrow(RangeError);
  });

  it('writes an index path as text', () => {
    expect(String(new IndexPath(2, 0))).toBe('IndexPath(section: 2, row: 0)');
  });
});
