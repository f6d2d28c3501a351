/*
 * Holds the loaded activation info, null before; each instance gets a fresh id.
 */
import type { SqbActiveInfoModel } from '../../network/response_models/store_setting_models/sqb_active_models';

export class SqbActiveInitialState {
  readonly id = crypto.randomUUID();
  constructor(readonly info: SqbActiveInfoModel | null = null) {}
}
