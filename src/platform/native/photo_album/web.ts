/*
 * Saves an image in a browser by decoding its Base64 text to a blob and clicking a temporary
 * download link. Failures on the way are caught and returned as a result with a message, so
 * callers check `isSuccess`.
 */
import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import type { PhotoAlbumPlugin, SaveImageResult } from './index';

/**
 * `atob` yields one character per byte, so each char code is copied as a byte: 'AQI=' becomes 1,
 * 2. Invalid Base64 makes it throw, which `saveImage` turns into a failure result.
 */
function pngBlob(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/** A browser has no album: the image is handed to the browser as a download. */
export class PhotoAlbumWeb extends WebPlugin implements PhotoAlbumPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    registerStandIn('photoAlbum', { calls: this.recorder.calls, clear: () => this.recorder.clear() });
  }

  async saveImage(options: { data: string; name: string }): Promise<SaveImageResult> {
    const fileName = `${options.name}.png`;
    let url: string | null = null;
    try {
      const blob = pngBlob(options.data);
      // Joins the same failure path as undecodable text, before a URL or link exists.
      if (blob.size === 0) throw new Error('empty image');
      url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      this.recorder.record('saveImage', { name: fileName, size: blob.size, isSuccess: true });
      return { isSuccess: true, filePath: fileName };
    } catch (error) {
      const errorMessage = error instanceof Error ? error.message : String(error);
      this.recorder.record('saveImage', { name: fileName, isSuccess: false, errorMessage });
      return { isSuccess: false, errorMessage };
    } finally {
      // The browser has taken its copy once click() returned.
      if (url) {
        // A constant keeps the narrowed string type inside the timer's callback, which the
        // reassignable `url` would lose.
        const handedOver = url;
        setTimeout(() => URL.revokeObjectURL(handedOver), 1000);
      }
    }
  }
}
