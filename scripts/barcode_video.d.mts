/**
 * Types the JavaScript barcode module so that TypeScript callers can import it.
 */
export declare function code128C(digits: string): number[];
export declare function writeBarcodeVideo(
  path: string,
  digits: string,
  options?: { width?: number; height?: number; frames?: number },
): string;
