/** A decoded picture, held until `close`. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /**
   * Stretches the whole picture to exactly these pixels, so the caller must work out a size in the
   * right proportions.
   */
  toJpeg(width: number, height: number): Promise<Blob>;
  close(): void;
}

export interface ImageCodec {
  /** The picture, or null when the bytes are not one the platform can read. */
  decode(bytes: Blob): Promise<DecodedImage | null>;
}

const JPEG_QUALITY = 0.85;

/**
 * A worker has no document, so only the first branch can run there; the element is for browsers
 * without OffscreenCanvas.
 */
function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  // This way rejects by itself when encoding fails, while toBlob below reports failure as a null
  // blob, which is turned into a rejection.
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

export const browserImageCodec: ImageCodec = {
  async decode(bytes) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(bytes);
    } catch {
      return null;
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      async toJpeg(width, height) {
        const canvas = canvasOf(width, height);
        const context = canvas.getContext('2d') as
          | OffscreenCanvasRenderingContext2D
          | CanvasRenderingContext2D
          | null;
        if (!context) throw new Error('no 2d canvas');
        // JPEG has no transparency: a transparent picture gets white, not black, behind it.
        context.fillStyle = '#fff';
        // Must come before drawImage, or the white would cover the picture.
        context.fillRect(0, 0, width, height);
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        return encode(canvas);
      },
      // Frees the decoded pixels. The width and height were copied out and stay readable, but a
      // toJpeg started afterwards fails, because a closed bitmap cannot be drawn.
      close: () => bitmap.close(),
    };
  },
};
