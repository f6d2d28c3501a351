/** What a wheel lends its controller while it is shown. */
export interface WheelLink {
  /** Asks the wheel to apply a pending jump after its next render. */
  schedule(): void;
}

/** The scroll position of one wheel, counted in whole rows. */
export class KVWheelScrollController {
  private current: number;
  private pending: number | null;
  private link: WheelLink | null = null;

  constructor(readonly initialItem = 0) {
    this.current = initialItem;
    this.pending = initialItem;
  }

  /** The row at the centre (the last one reported or jumped to). */
  get selectedItem(): number {
    return this.current;
  }

  /** Moves the wheel to `row` without reporting it as a change. */
  jumpToItem(row: number): void {
    this.current = row;
    this.pending = row;
    this.link?.schedule();
  }

  attach(link: WheelLink): void {
    this.link = link;
    this.pending ??= this.current;
  }

  detach(link: WheelLink): void {
    if (this.link === link) this.link = null;
  }

  takePending(): number | null {
    const row = this.pending;
    this.pending = null;
    return row;
  }

  /** Set by the wheel when the user moved it. */
  moved(row: number): void {
    this.current = row;
  }
}
