import { Bloc } from '../../platform/bloc';
import { type CategoryBlocEvent, CategoryEvent } from './category_event';
import { CategoryState } from './category_state';

/** Keeps the rail and the goods list on the same category. */
export class CategoryBloc extends Bloc<CategoryBlocEvent, CategoryState> {
  constructor() {
    super(new CategoryState(0, true, true));
    this.on(CategoryEvent, (event, emit) =>
      emit(new CategoryState(event.index, event.scrollToCategory, event.pauseScrollTracking)),
    );
  }
}
