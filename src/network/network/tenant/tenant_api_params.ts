/**
 * Writes a new empty object: the account query has no parameters.
 */
export class TenantDetailsGetParams {
  toJson(): Record<string, unknown> {
    return {};
  }
}
