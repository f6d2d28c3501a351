/*
 * Fetches two goods lists side by side and joins them into one flat display list for the page to
 * draw. The load event drives it: nothing is emitted until both requests have answered or one has
 * failed, and each run ends in a list, an empty state or an error state.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { DecorationInterface } from '../../network/interface/decoration_interface';
import { StoreGoodModel } from '../../network/response_models/menu_response_models/menu_model';
import { failureText } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { type ChoseGoodsEvent, ChoseGoodsLoadDataEvent } from './chose_goods_event';
import {
  ChoseGoodsBeforeRequestState,
  ChoseGoodsEmptyState,
  ChoseGoodsErrorState,
  ChoseGoodsLoadDataState,
  type ChoseGoodsState,
} from './chose_goods_state';

const ON_SALE = 2;
const SOLD_OUT = 1;

/**
 * The page tests for the absent id to choose a row's look and height, so a heading must not be
 * given one.
 */
const heading = (name: string) => new StoreGoodModel({ name });

/** The goods a decoration image may lead to, on sale first, then sold out. */
export class ChoseGoodsBloc extends Bloc<ChoseGoodsEvent, ChoseGoodsState> {
  constructor() {
    super(new ChoseGoodsBeforeRequestState());
    this.on(ChoseGoodsLoadDataEvent, async (_event, emit) => {
      // The notice goes out through the bloc, while the state holds the text that the page keeps
      // showing.
      const fail = (message: string) => {
        this.notice(Notice.error(message));
        emit(new ChoseGoodsErrorState(message));
      };
      try {
        void KVLoadingHub.showLoading();
        const [onSale, soldOut] = await Promise.all([
          DecorationInterface.getGoodsList(ON_SALE),
          DecorationInterface.getGoodsList(SOLD_OUT),
        ]);
        await KVLoadingHub.dismiss();
        // One missing list fails the whole load; an empty array is truthy and passes.
        if (!onSale || !soldOut) {
          fail(NET_ERROR_TEXT);
          return;
        }
        if (onSale.length === 0 && soldOut.length === 0) {
          emit(new ChoseGoodsEmptyState());
          return;
        }
        const list: StoreGoodModel[] = [];
        // A group without goods gets no heading: 2 on sale and 0 sold out give 3 rows.
        if (onSale.length > 0) list.push(heading('可售'), ...onSale);
        if (soldOut.length > 0) list.push(heading('已售罄'), ...soldOut);
        emit(new ChoseGoodsLoadDataState(list));
      } catch (error) {
        await KVLoadingHub.dismiss();
        fail(failureText(error));
      }
    });
  }
}
