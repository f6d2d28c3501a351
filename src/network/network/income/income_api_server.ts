import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';

export enum IncomeHttpServerType {
  paymentSummary = 'paymentSummary',
}

export class IncomeHttpServer<P = unknown> extends ApiTarget<IncomeHttpServerType, P> {
  get path(): string | null {
    return this.type === IncomeHttpServerType.paymentSummary
      ? '/api/v2/staff/data_analysis/data_analysis/store/list'
      : null;
  }

  get method(): HttpMethod {
    return HttpMethod.GET;
  }
}
