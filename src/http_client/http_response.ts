import type { AxiosResponse } from 'axios';
import type { JsonMap } from './http_target_type';

/** The result of a call: the envelope's data (null when the answer had no body) and the transport answer. */
export interface HttpJResponse<T = JsonMap> {
  data: T | null;
  response: AxiosResponse;
}
