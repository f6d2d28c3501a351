/*
 * Gives read access to one cart answer: its lines, the pieces in total, and the pieces or the line
 * id for a goods id. The lookups all go through datas, so without a record they work on an empty
 * list and give 0 or null.
 */
import type {
  CartDetailsModel,
  CartGoodModelModel,
} from '../../network/response_models/cart_response_models/cart_details_model';

/** The cart as the server last answered it; no record in the initial state and after a clear. */
export class ShoppingCartState {
  readonly id = crypto.randomUUID();
  private lines: CartGoodModelModel[] | undefined;

  constructor(readonly cartDetailsModel: CartDetailsModel | null = null) {}

  get datas(): CartGoodModelModel[] {
    // Kept after the first read, so repeated reads return the same array, also when it is the
    // empty fallback.
    this.lines ??= this.cartDetailsModel?.cartObjects ?? [];
    return this.lines;
  }

  get getCartCount(): number {
    return this.datas.reduce((sum, line) => sum + (line.number ?? 0), 0);
  }

  getGoodsCountInCart(goodsId: string | null | undefined): number {
    // Without this check an undefined id would match lines that have no goods info.
    if (goodsId === null || goodsId === undefined) return 0;
    // One goods id can be on several lines: lines of 2 and 1 give 3. getCartId returns the first
    // such line only.
    return this.datas
      .filter((line) => line.goodsInfo?.goodsId === goodsId)
      .reduce((sum, line) => sum + (line.number ?? 0), 0);
  }

  getCartId(goodsId: string | null | undefined): string | null {
    if (goodsId === null || goodsId === undefined) return null;
    return this.datas.find((line) => line.goodsInfo?.goodsId === goodsId)?.id ?? null;
  }
}
