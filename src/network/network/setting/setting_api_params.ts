import type { JsonMap } from '@/http_client/http_target_type';
import type { JsonWritable } from '../api_target';

/** The second-screen carousel as saved: both keys always written. */
export class PresentationSettingParams implements JsonWritable {
  constructor(
    readonly imageUrls: readonly string[],
    readonly carouselInterval: number,
  ) {}

  toJson(): JsonMap {
    return { image_urls: [...this.imageUrls], carousel_interval: this.carouselInterval };
  }
}
