/*
 * States of the My page's bloc: a bare starting state, then one that carries the loaded account.
 */
import type { TenantAccountModelQuery } from '../../network/response_models/login_response_models/tenant_account_model';

export abstract class MyHomePageState {}

export class MyHomePageInitState extends MyHomePageState {}

export class MyAccountInfoState extends MyHomePageState {
  constructor(readonly model: TenantAccountModelQuery) {
    super();
  }
}
