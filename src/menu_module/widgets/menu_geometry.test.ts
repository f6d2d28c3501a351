/*
 * Checks the menu list's position arithmetic against a plain layout that adds up item heights one
 * by one, then checks how the drawn window reuses slots while scrolling. The plain layout takes
 * its count, kinds and sizes from the geometry itself, so it is an independent reference only for
 * tops, offsets, the total and the lookup by position.
 */
import { describe, expect, it } from 'vitest';
import {
  GoodsCategoryModel,
  StoreGoodModel,
} from '../../network/response_models/menu_response_models/menu_model';
import { MenuGeometry, type MenuSizes, type MenuWindow, nextWindow } from './menu_geometry';
import { menuGeometry } from './menu_list';

const DESIGN: MenuSizes = { firstHeader: 36, header: 52, row: 60, separator: 16, footer: 75 };
// A screen whose unit is not a whole pixel.
const SCALED: MenuSizes = { firstHeader: 39.6, header: 57.2, row: 66, separator: 17.6, footer: 82.5 };

/** The list laid out item by item, as a list that measured every item would find it. */
function laidOut(geometry: MenuGeometry) {
  const items: { top: number; size: number; kind: string; section?: number; row?: number }[] = [];
  // Each item is recorded before its size is added, so its top is the sum of the sizes above it
  // and the final value is the list's full height.
  let top = 0;
  for (let index = 0; index < geometry.count; index++) {
    const item = geometry.itemAt(index);
    const size = geometry.sizeOf(index);
    items.push({
      top,
      size,
      kind: item.kind,
      section: item.kind === 'header' ? item.section : item.kind === 'row' ? item.path.section : undefined,
      row: item.kind === 'row' ? item.path.row : undefined,
    });
    top += size;
  }
  return { items, total: top };
}

describe('MenuGeometry', () => {
  // A category without goods still takes one flat index for its header. For [2, 0, 1] the headers
  // stand at 0, 4 and 5 and the footer at 7; on SCALED their tops are 0, 189.2 and 246.4.
  it.each([
    ['one goods', [1], DESIGN],
    ['uneven categories', [3, 1, 2], DESIGN],
    ['a category without goods between others', [2, 0, 1], SCALED],
    ['a long menu on a scaled screen', Array.from({ length: 40 }, (_, index) => 1 + (index % 7)), SCALED],
  ])('places every item of %s exactly where the heights above it end', (_name, rows, sizes) => {
    const geometry = new MenuGeometry(rows, sizes);
    const { items, total } = laidOut(geometry);
    expect(geometry.totalSize).toBeCloseTo(total, 6);
    expect(items.at(-1)?.kind).toBe('footer');
    items.forEach((item, index) => {
      // Repeated addition and multiplication differ in the last digits for fractional heights,
      // hence the tolerance here and the 0.01 step into the item below.
      expect(geometry.topOf(index)).toBeCloseTo(item.top, 6);
      // The item under its first pixel and under its middle is that item.
      expect(geometry.indexAt(item.top + 0.01)).toBe(index);
      expect(geometry.indexAt(item.top + item.size / 2)).toBe(index);
    });
    // The rail's offsets are the headers' tops.
    const headers = items.filter((item) => item.kind === 'header');
    expect(headers.map((item) => item.section)).toEqual(rows.map((_, section) => section));
    // Rounded to thousandths so that whole arrays can be compared with toEqual despite those
    // differences.
    expect(geometry.offsets.map((offset) => Math.round(offset * 1000))).toEqual(
      headers.map((item) => Math.round(item.top * 1000)),
    );
  });

  // The inset of 34 adds 17 at both units, unscaled: 75 + 17 = 92 and 82.5 + 17 = 99.5.
  it.each([
    [1, 0, 75],
    [1, 34, 92],
    [1.1, 34, 99.5],
  ])('ends the list at unit %s and a bottom inset of %s with a footer of %s', (unit, inset, footer) => {
    const categories = [
      new GoodsCategoryModel({ commodities: [new StoreGoodModel(), new StoreGoodModel()] }),
    ];
    const geometry = menuGeometry(categories, unit, inset);
    expect(geometry.sizeOf(geometry.count - 1)).toBeCloseTo(footer, 6);
  });

  it('clamps positions outside the list to its first and last item', () => {
    // Two sections of header, row, separator, row plus the footer make 9 items. The second header
    // starts at 36 + 60 + 16 + 60 = 172 and the list is 435 high.
    const geometry = new MenuGeometry([2, 2], DESIGN);
    expect(geometry.indexAt(-500)).toBe(0);
    expect(geometry.indexAt(geometry.totalSize + 500)).toBe(geometry.count - 1);
    expect(geometry.range(-100, 10, 6).first).toBe(0);
    expect(geometry.range(0, geometry.totalSize * 2, 6).last).toBe(geometry.count - 1);
  });

  it('reaches every goods of every category from where the rail scrolls it to', () => {
    const rows = Array.from({ length: 40 }, () => 50);
    const geometry = new MenuGeometry(rows, SCALED);
    const screen = 700;
    // The furthest a 700 high screen can scroll, where its bottom edge meets the end of the list.
    const largest = geometry.totalSize - screen;
    const { items } = laidOut(geometry);
    rows.forEach((count, section) => {
      const offset = geometry.offsets[section];
      const end = geometry.offsets[section + 1] ?? geometry.totalSize;
      // A header the list can bring to the top is the first item it shows there.
      if (offset <= largest)
        expect(items[geometry.range(offset, offset + screen, 0).first]).toMatchObject({
          kind: 'header',
          section,
        });
      // Scrolling on from there, screen by screen, shows each of its goods in the window.
      const seen = new Set<number>();
      // Steps one screen at a time but never past the furthest position, as a real scroll would
      // stop there.
      for (let y = Math.min(offset, largest); ; y = Math.min(y + screen, largest)) {
        // No overscan, so a row counts only if it lies on the screen itself.
        const shown = geometry.range(y, y + screen, 0);
        for (let index = shown.first; index <= shown.last; index++) {
          const item = items[index];
          if (item.kind === 'row' && item.section === section) seen.add(item.row ?? -1);
        }
        // The second test matters at the furthest position: y cannot grow there, and rounding
        // could leave y + screen just below end, which would loop forever.
        if (y + screen >= end || y === largest) break;
      }
      expect(seen.size).toBe(count);
    });
  });

  it('keeps the slots of the items still drawn and gives the rows coming in the slots of rows gone', () => {
    const geometry = new MenuGeometry([50, 50, 50], DESIGN);
    const view = { top: 0, height: 700 };
    let window = nextWindow(geometry, view, 6, null);
    // One pixel further still covers items 0 to 23, overscan included, so the very same object
    // must come back.
    expect(nextWindow(geometry, { ...view, top: 1 }, 6, window)).toBe(window);
    // Short steps overlap the window before, the long jumps up and down share no item with it, and
    // 11000 reaches the footer.
    for (const top of [300, 600, 3000, 3300, 200, 11000]) {
      const before: MenuWindow = window;
      window = nextWindow(geometry, { ...view, top }, 6, before);
      const slots = [...window.slots.entries()];
      // One slot an item, every item of the window has one.
      expect(new Set(slots.map(([, slot]) => slot)).size).toBe(slots.length);
      // Sorted first, because the map holds the kept items before the new ones.
      expect(slots.map(([index]) => index).sort((a, b) => a - b)).toEqual(
        Array.from({ length: window.last - window.first + 1 }, (_, k) => window.first + k),
      );
      for (const [index, slot] of slots) {
        if (before.slots.has(index)) expect(slot).toBe(before.slots.get(index));
      }
      // The rows coming in take the slots of the rows gone, as many as there are.
      const rows = (w: MenuWindow) => [...w.slots].filter(([index]) => geometry.itemAt(index).kind === 'row');
      const gone = rows(before).filter(([index]) => !window.slots.has(index));
      const coming = rows(window).filter(([index]) => !before.slots.has(index));
      const freed = new Set(gone.map(([, slot]) => slot));
      // From 0 to 300 the window goes from items 0–23 to 1–31: only a header leaves, so min(0, 4)
      // = 0 of the four new rows get a freed row slot.
      expect(coming.filter(([, slot]) => freed.has(slot))).toHaveLength(Math.min(gone.length, coming.length));
    }
  });
});
