/*
 * Keeps the number of uses a redemption takes together with the goods chosen for it, and publishes
 * a state after a change. Added goods first go through a comparison by goods, chosen values and
 * materials, and become a new entry if nothing equal is found. The list and its entries are edited
 * in place, so an earlier state shows later list edits too, while its count stays a snapshot.
 */
import { Bloc } from '@/platform/bloc';
import type { TcSelectedGoods } from '../../models/tc_selected_goods';
import { TcCancellationCounterState } from './tc_cancellation_counter_state';

function sameIds(ours: readonly string[], theirs: readonly string[]): boolean {
  // The length check stops a subset from matching: "L" alone against "L" and "ice" is unequal,
  // while "ice" and "L" in the other order is equal.
  return ours.length === theirs.length && ours.every((id) => theirs.includes(id));
}

function specsEqual(entry: TcSelectedGoods, goods: TcSelectedGoods): boolean {
  // Goods without option groups equal only goods that have none either; this also keeps null away
  // from the map calls below.
  if (entry.specs === null || goods.specs === null) return entry.specs === goods.specs;
  return sameIds(
    entry.specs.map((spec) => spec.value.id),
    goods.specs.map((spec) => spec.value.id),
  );
}

function materialsEqual(entry: TcSelectedGoods, goods: TcSelectedGoods): boolean {
  return sameIds(
    entry.materials.map((material) => String(material.materialId)),
    goods.materials.map((material) => String(material.materialId)),
  );
}

/** The uses a redemption takes and, against goods, the goods chosen for them. */
export class TcCancellationCounterCubit extends Bloc<object, TcCancellationCounterState> {
  count = 0;
  readonly goodsList: TcSelectedGoods[] = [];

  constructor() {
    super(new TcCancellationCounterState(0, null));
  }

  private changed(): void {
    this.emit(new TcCancellationCounterState(this.count, this.goodsList));
  }

  /** Sets the count without a state, before the page first shows it. */
  setCount(count: number): void {
    this.count = count;
  }

  increment({ index }: { index?: number } = {}): void {
    if (index !== undefined) {
      const entry = this.goodsList[index];
      // An index with no entry leaves before the total changes, so nothing is published.
      if (!entry) return;
      entry.count += 1;
    }
    this.count += 1;
    this.changed();
  }

  decrement({ index }: { index?: number } = {}): void {
    if (index !== undefined) {
      const entry = this.goodsList[index];
      if (!entry) return;
      entry.count -= 1;
      // An entry going from 1 to 0 leaves the list, and the indexes after it move down by one.
      if (entry.count <= 0) this.goodsList.splice(index, 1);
    }
    this.count -= 1;
    this.changed();
  }

  addGoods(goods: TcSelectedGoods): void {
    if (!this.mergeGoods(this.goodsList, goods)) this.goodsList.push(goods);
    this.count += goods.count;
    this.changed();
  }

  removeGoods(goodsId: string): void {
    // Runs backwards because a splice shifts the later entries; several entries can share one
    // goods id with different choices.
    for (let index = this.goodsList.length - 1; index >= 0; index -= 1) {
      if (this.goodsList[index].goodsId === goodsId) this.goodsList.splice(index, 1);
    }
    // The total is rebuilt from what remains: entries of 2 and 1 lose the first and give 1.
    this.count = this.goodsList.reduce((sum, entry) => sum + entry.count, 0);
    this.changed();
  }

  /**
   * Adds the goods to an equal entry: same goods, the same chosen values and the same materials,
   * each in any order. Counts of equal materials add up.
   */
  mergeGoods(list: TcSelectedGoods[], goods: TcSelectedGoods): boolean {
    let merged = false;
    for (const entry of list) {
      if (entry.goodsId !== goods.goodsId) continue;
      if (!specsEqual(entry, goods) || !materialsEqual(entry, goods)) continue;
      for (const material of entry.materials) {
        const added = goods.materials.find((candidate) => candidate.materialId === material.materialId);
        // With 2 pearls here and 1 in the added goods, the entry ends at 3.
        material.count += added?.count ?? 0;
      }
      entry.count += goods.count;
      merged = true;
    }
    return merged;
  }
}
