/*
 * Carries the activation code into the request body under active_code, without trimming or
 * checking it.
 */
import type { JsonMap } from '@/http_client/http_target_type';
import type { JsonWritable } from '../api_target';

/** The activation code exactly as typed. */
export class WalletSqbActiveParams implements JsonWritable {
  constructor(readonly activeCode: string) {}

  toJson(): JsonMap {
    return { active_code: this.activeCode };
  }
}
