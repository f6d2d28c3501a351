import { isJsonMap } from '../platform/json';
import { HttpFormatError } from './http_format_error';
import type { JsonMap } from './http_target_type';

/** The server's envelope {"code", "message", "data"}; code 0 is success. */
export class SeverBffModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: JsonMap,
  ) {}

  /** Missing or null fields take their defaults; a field of another type is a format error. */
  static fromJson(json: JsonMap): SeverBffModel {
    const { code = null, message = null, data = null } = json;
    if (code !== null && !Number.isInteger(code))
      throw new HttpFormatError('envelope "code" is not an integer');
    if (message !== null && typeof message !== 'string') {
      throw new HttpFormatError('envelope "message" is not a text');
    }
    if (data !== null && !isJsonMap(data)) throw new HttpFormatError('envelope "data" is not an object');
    return new SeverBffModel((code as number | null) ?? 0, (message as string | null) ?? '', data ?? {});
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data };
  }
}
