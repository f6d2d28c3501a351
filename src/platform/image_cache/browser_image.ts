import { type ImageFetcher, ImageHttpError, type ImageShrinker } from './image_cache';

const FETCH_TIMEOUT_MS = 30_000;

export const fetchImage: ImageFetcher = async (url) => {
  const response = await fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS), credentials: 'omit' });
  if (!response.ok) throw new ImageHttpError(response.status);
  // A page or an error text answered with 200 is not a picture, and is not kept as one.
  const type = response.headers.get('content-type') ?? '';
  if (/^(text\/|application\/json)/i.test(type)) throw new ImageHttpError(response.status);
  return response.blob();
};

// Animations and drawings lose what they are when drawn once onto a canvas.
const KEPT_AS_THEY_ARE = /^image\/(gif|svg\+xml)/;

export const shrinkImage: ImageShrinker = async (blob, width, height) => {
  if ((width <= 0 && height <= 0) || KEPT_AS_THEY_ARE.test(blob.type)) return blob;
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, width > 0 ? width / bitmap.width : 1, height > 0 ? height / bitmap.height : 1);
    if (scale >= 1) return blob;
    const canvas = new OffscreenCanvas(
      Math.max(1, Math.round(bitmap.width * scale)),
      Math.max(1, Math.round(bitmap.height * scale)),
    );
    const context = canvas.getContext('2d');
    if (!context) return blob;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // WebP keeps transparency and stays small; a browser that cannot write it gives PNG.
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
  } finally {
    bitmap.close();
  }
};
