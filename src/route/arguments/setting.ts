// Arguments of the store-settings pages.
import { BasicArguments, type RouteFlags } from './basic';

/** Its page record is the activation info record itself. */
export class SqbActiveInfoArguments<M = unknown> extends BasicArguments<M> {
  constructor(
    readonly sqbActiveInfoModel: M,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): M {
    return this.sqbActiveInfoModel;
  }
}
