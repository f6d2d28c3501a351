/** Whether the text is Base64 that decodes to some bytes. */
export function isDecodableBase64(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    return atob(text).length > 0;
  } catch {
    return false;
  }
}

/**
 * Draws the shown code onto white, fitted like on screen, at the given pixel ratio (by default
 * the device's), and answers the PNG as Base64 text.
 */
export function captureCodeSquare(
  image: HTMLImageElement,
  square: HTMLElement,
  ratio = window.devicePixelRatio || 1,
): string {
  const { width, height } = square.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const scale = Math.min(canvas.width / image.naturalWidth, canvas.height / image.naturalHeight);
  const drawWidth = image.naturalWidth * scale;
  const drawHeight = image.naturalHeight * scale;
  context.drawImage(
    image,
    (canvas.width - drawWidth) / 2,
    (canvas.height - drawHeight) / 2,
    drawWidth,
    drawHeight,
  );
  return canvas.toDataURL('image/png').split(',')[1] ?? '';
}
