import { Bloc } from '@/platform/bloc';

export abstract class TcGoodsDetailEvent {}

export class TcGoodsDetailChangeGoodsNumberEvent extends TcGoodsDetailEvent {
  constructor(readonly number: number) {
    super();
  }
}

/** Every state carries the quantity the sheet shows and buys. */
export abstract class TcGoodsDetailState {
  constructor(readonly number: number) {}
}

export class TcGoodsDetailInitial extends TcGoodsDetailState {}

export class TcGoodsDetailChangeGoodsNumberState extends TcGoodsDetailState {}

/** The chosen quantity of the package on its detail sheet; the goods record is left as it is. */
export class TcGoodsDetailBloc extends Bloc<TcGoodsDetailEvent, TcGoodsDetailState> {
  /** `chosenNumber` is the quantity the sheet opens with, at least one. */
  constructor(chosenNumber: number) {
    super(new TcGoodsDetailInitial(Math.max(chosenNumber, 1)));
    this.on(TcGoodsDetailChangeGoodsNumberEvent, (event, emit) => {
      const current = this.state;
      // The same quantity twice in a row is one state.
      if (current instanceof TcGoodsDetailChangeGoodsNumberState && current.number === event.number) return;
      emit(new TcGoodsDetailChangeGoodsNumberState(event.number));
    });
  }
}
