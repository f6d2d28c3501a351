import { type IndexPath, ListViewGroupHandler } from '../../tool_kit/list_view_group_handler';

/** The heights the grouped list lays its items out at, in CSS pixels. */
export interface MenuSizes {
  firstHeader: number;
  header: number;
  row: number;
  separator: number;
  footer: number;
}

export type MenuItem =
  | { kind: 'header'; section: number }
  | { kind: 'row'; path: IndexPath }
  | { kind: 'separator' }
  | { kind: 'footer' };

const FOOTER: MenuItem = { kind: 'footer' };
const SEPARATOR: MenuItem = { kind: 'separator' };

/**
 * Where every item of the grouped list lies, worked out from the sections' row counts and the
 * fixed heights alone: nothing is measured and no item is made until it is shown, so a menu of
 * thousands of goods costs a few numbers per category.
 */
export class MenuGeometry {
  /** The number of flat items: headers, rows, separators and the footer. */
  readonly count: number;
  /** Where each category's header starts: exactly the sum of the heights laid out above it. */
  readonly offsets: readonly number[];
  readonly totalSize: number;
  private readonly starts: number[];
  private readonly handler: ListViewGroupHandler<MenuItem>;

  constructor(
    private readonly rowCounts: readonly number[],
    private readonly sizes: MenuSizes,
  ) {
    this.handler = new ListViewGroupHandler<MenuItem>({
      sectionCount: rowCounts.length,
      rowCountBuilder: (section) => rowCounts[section],
      sectionHeaderBuilder: (section) => ({ kind: 'header', section }),
      rowBuilder: (path) => ({ kind: 'row', path }),
      separatorBuilder: () => SEPARATOR,
      footer: FOOTER,
    });
    const starts: number[] = [];
    const offsets: number[] = [];
    let index = 0;
    let top = 0;
    rowCounts.forEach((rows, section) => {
      starts.push(index);
      offsets.push(top);
      index += rows >= 1 ? 2 * rows : 1;
      top += this.headerSize(section) + this.sectionBody(rows);
    });
    this.starts = starts;
    this.offsets = offsets;
    this.count = index + 1;
    this.totalSize = top + sizes.footer;
  }

  /** The item at a flat index, as the grouped-list builder maps it. */
  itemAt(index: number): MenuItem {
    return this.handler.itemAtIndex(index);
  }

  sizeOf(index: number): number {
    if (index === this.count - 1) return this.sizes.footer;
    const section = this.sectionOf(index);
    const k = index - this.starts[section];
    if (k === 0) return this.headerSize(section);
    return k % 2 === 1 ? this.sizes.row : this.sizes.separator;
  }

  topOf(index: number): number {
    if (index === this.count - 1) return this.totalSize - this.sizes.footer;
    const section = this.sectionOf(index);
    const k = index - this.starts[section];
    if (k === 0) return this.offsets[section];
    const { row, separator } = this.sizes;
    const pair = Math.floor((k - 1) / 2);
    return this.offsets[section] + this.headerSize(section) + pair * (row + separator) + ((k - 1) % 2) * row;
  }

  /** The item under the position `y` of the list (clamped to the list). */
  indexAt(y: number): number {
    const sections = this.rowCounts.length;
    if (sections === 0 || y >= this.totalSize - this.sizes.footer) return this.count - 1;
    const position = Math.max(0, y);
    let low = 0;
    let high = sections - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle] <= position) low = middle;
      else high = middle - 1;
    }
    const section = low;
    const rows = this.rowCounts[section];
    const inside = position - this.offsets[section] - this.headerSize(section);
    if (inside < 0 || rows < 1) return this.starts[section];
    const { row, separator } = this.sizes;
    const pair = Math.min(rows - 1, Math.floor(inside / (row + separator)));
    const onSeparator = inside - pair * (row + separator) >= row && pair < rows - 1;
    return this.starts[section] + 1 + 2 * pair + (onSeparator ? 1 : 0);
  }

  /** The flat indexes from the one at `top` to the one at `bottom`, widened by `overscan` each side. */
  range(top: number, bottom: number, overscan: number): { first: number; last: number } {
    return {
      first: Math.max(0, this.indexAt(top) - overscan),
      last: Math.min(this.count - 1, this.indexAt(bottom) + overscan),
    };
  }

  private headerSize(section: number): number {
    return section === 0 ? this.sizes.firstHeader : this.sizes.header;
  }

  private sectionBody(rows: number): number {
    return rows >= 1 ? rows * this.sizes.row + (rows - 1) * this.sizes.separator : 0;
  }

  private sectionOf(index: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= index) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/** Where the list stands and the items it draws, each in a slot that an item leaving frees. */
export interface MenuWindow {
  top: number;
  height: number;
  first: number;
  last: number;
  /** Flat index to slot: an item entering takes a slot of the same kind that one leaving freed. */
  slots: ReadonlyMap<number, number>;
  /**
   * The drawn items in the order of their slots. Drawn in this order, an element whose slot passes
   * to another item is updated where it stands: moving it in the DOM would cost as much as a new one.
   */
  order: readonly number[];
}

/**
 * The window at the scroll position `top` of a list `height` high. While it draws the same items
 * it is `before` itself; else the items still drawn keep their slots, so that scrolling reuses the
 * drawn rows for the rows coming in instead of making new ones.
 */
export function nextWindow(
  geometry: MenuGeometry,
  { top, height }: { top: number; height: number },
  overscan: number,
  before: MenuWindow | null,
): MenuWindow {
  const { first, last } = geometry.range(top, top + height, overscan);
  if (before && before.first === first && before.last === last) return before;
  const slots = new Map<number, number>();
  const free = new Map<MenuItem['kind'], number[]>();
  let fresh = 0;
  for (const [index, slot] of before?.slots ?? []) {
    fresh = Math.max(fresh, slot + 1);
    if (index >= first && index <= last && index < geometry.count) slots.set(index, slot);
    else if (index < geometry.count) {
      const kind = geometry.itemAt(index).kind;
      const list = free.get(kind);
      if (list) list.push(slot);
      else free.set(kind, [slot]);
    }
  }
  for (let index = first; index <= last; index++) {
    if (slots.has(index)) continue;
    const reused = free.get(geometry.itemAt(index).kind)?.pop();
    slots.set(index, reused ?? fresh++);
  }
  const order = [...slots].sort(([, a], [, b]) => a - b).map(([index]) => index);
  return { top, height, first, last, slots, order };
}
