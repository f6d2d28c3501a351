/** A row's place in a grouped list. */
export class IndexPath {
  constructor(
    readonly section: number,
    readonly row: number,
  ) {}

  toString(): string {
    return `IndexPath(section: ${this.section}, row: ${this.row})`;
  }
}

export interface ListViewGroupHandlerOptions<T> {
  footer: T;
  sectionHeaderBuilder: (section: number) => T;
  rowBuilder: (path: IndexPath) => T;
  rowCountBuilder: (section: number) => number;
  sectionCount: number;
  /** Called with the path of the row above the separator. */
  separatorBuilder: (path: IndexPath) => T;
}

/**
 * Flattens sections (header, rows with separators between them) and one closing footer into the
 * index-based items a lazily built list asks for. Describes one fixed state of the data: a change
 * of the data needs a new handler.
 */
export class ListViewGroupHandler<T> {
  /** `starts[s]`: the flat index of section s's header; one more entry closes the last section. */
  private starts: number[] | null = null;

  constructor(private readonly options: ListViewGroupHandlerOptions<T>) {}

  get allItemCount(): number {
    const starts = this.sectionStarts();
    return starts[starts.length - 1] + 1;
  }

  itemAtIndex(index: number): T {
    const starts = this.sectionStarts();
    const total = starts[starts.length - 1] + 1;
    if (!Number.isInteger(index) || index < 0 || index >= total) {
      throw new RangeError(`item ${index} outside 0..${total - 1}`);
    }
    if (index + 1 === total) return this.options.footer;
    // The last section starting at or before the index (sections may be headers only).
    let low = 0;
    let high = starts.length - 2;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= index) low = middle;
      else high = middle - 1;
    }
    const section = low;
    const k = index - starts[section];
    if (k === 0) return this.options.sectionHeaderBuilder(section);
    const path = new IndexPath(section, Math.floor((k - 1) / 2));
    return k % 2 === 1 ? this.options.rowBuilder(path) : this.options.separatorBuilder(path);
  }

  /** Each section asked for its rows once: a header, then rows with separators between them. */
  private sectionStarts(): number[] {
    if (this.starts) return this.starts;
    const starts: number[] = [0];
    for (let section = 0; section < this.options.sectionCount; section++) {
      const rows = this.options.rowCountBuilder(section);
      starts.push(starts[section] + 1 + (rows >= 1 ? 2 * rows - 1 : rows));
    }
    this.starts = starts;
    return starts;
  }
}
