import { defineBridge } from '../define_bridge';
import { PhotoAlbumWeb } from './web';

export interface SaveImageResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/** Saving image bytes to the device's photo album. */
export interface PhotoAlbumPlugin {
  /** `data`: the PNG bytes as Base64 text; `name`: the file name without extension. */
  saveImage(options: { data: string; name: string }): Promise<SaveImageResult>;
}

export const PhotoAlbumBridge = defineBridge<PhotoAlbumPlugin, PhotoAlbumWeb>(
  'KVPhotoAlbum',
  () => new PhotoAlbumWeb(),
);
