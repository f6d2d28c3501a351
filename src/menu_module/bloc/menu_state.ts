/*
 * States MenuBloc moves through: initial until a load ends, then either the categories that have
 * goods, possibly none, or a message to show.
 */
import type { GoodsCategoryModel } from '../../network/response_models/menu_response_models/menu_model';

export abstract class MenuState {}

export class MenuInitialData extends MenuState {}

export class MenuDataState extends MenuState {
  constructor(readonly categories: readonly GoodsCategoryModel[]) {
    super();
  }
}

export class MenuErrorState extends MenuState {
  constructor(readonly message: string) {
    super();
  }
}
