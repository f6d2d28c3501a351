import type { JsonMap } from '@/http_client/http_target_type';
import type { JsonWritable } from '../api_target';

/** Where the images show (1 second screen, 2 carousel, 3 bottom ad), an image id, the images sent. */
export class DecorationParam implements JsonWritable {
  constructor(
    readonly site: number,
    readonly id: number | null = null,
    readonly adImage: readonly JsonMap[] | null = null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { site: this.site };
    if (this.id !== null) json.id = this.id;
    if (this.adImage !== null) json.ad_image = [...this.adImage];
    return json;
  }
}
