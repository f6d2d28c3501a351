import type { GoodsDetailsModel } from '../../../network/response_models/goods_response_models/goods_details_model';
import { Bloc } from '../../../platform/bloc';

export abstract class TcGoodsDetailEvent {}

export class TcGoodsDetailChangeGoodsNumberEvent extends TcGoodsDetailEvent {
  constructor(readonly number: number) {
    super();
  }
}

export abstract class TcGoodsDetailState {}

export class TcGoodsDetailInitial extends TcGoodsDetailState {}

export class TcGoodsDetailChangeGoodsNumberState extends TcGoodsDetailState {
  constructor(
    readonly goods: GoodsDetailsModel,
    readonly number: number,
  ) {
    super();
  }
}

/** The chosen quantity of the package on its detail sheet, kept on the goods record. */
export class TcGoodsDetailBloc extends Bloc<TcGoodsDetailEvent, TcGoodsDetailState> {
  constructor(readonly goods: GoodsDetailsModel) {
    super(new TcGoodsDetailInitial());
    this.on(TcGoodsDetailChangeGoodsNumberEvent, (event, emit) => {
      const current = this.state;
      // The same quantity twice in a row is one state.
      if (current instanceof TcGoodsDetailChangeGoodsNumberState && current.number === event.number) return;
      goods.chosenNumber = event.number;
      emit(new TcGoodsDetailChangeGoodsNumberState(goods, event.number));
    });
  }
}
