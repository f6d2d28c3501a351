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
  private totalItemCount = 0;
  private readonly rowCounts = new Map<number, number>();
  private readonly sectionSizes = new Map<number, number>();

  constructor(private readonly options: ListViewGroupHandlerOptions<T>) {}

  get allItemCount(): number {
    let count = 1;
    for (let section = 0; section < this.options.sectionCount; section++) count += this.sectionSize(section);
    this.totalItemCount = count;
    return count;
  }

  itemAtIndex(index: number): T {
    // Reading an item before the count would otherwise walk empty caches.
    const total = this.totalItemCount || this.allItemCount;
    if (!Number.isInteger(index) || index < 0 || index >= total) {
      throw new RangeError(`item ${index} outside 0..${total - 1}`);
    }
    if (index + 1 === total) return this.options.footer;
    let k = index;
    let section = 0;
    while (k >= this.sectionSize(section)) {
      k -= this.sectionSize(section);
      section++;
    }
    if (k === 0) return this.options.sectionHeaderBuilder(section);
    const path = new IndexPath(section, Math.floor((k - 1) / 2));
    return k % 2 === 1 ? this.options.rowBuilder(path) : this.options.separatorBuilder(path);
  }

  private sectionSize(section: number): number {
    const cached = this.sectionSizes.get(section);
    if (cached !== undefined) return cached;
    let rows = this.rowCounts.get(section);
    if (rows === undefined) {
      rows = this.options.rowCountBuilder(section);
      this.rowCounts.set(section, rows);
    }
    const size = 1 + (rows >= 1 ? 2 * rows - 1 : rows);
    this.sectionSizes.set(section, size);
    return size;
  }
}
