import { Capacitor } from '@capacitor/core';

/** The whole file behind a local path (a device file path, or a blob or asset address on the web). */
export async function readLocalFile(path: string): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`file not readable: status ${response.status}`);
  // Rebuilt as this realm's own Blob, which is what upload and drawing code checks for.
  const type = response.headers.get('content-type') ?? '';
  return new Blob([await response.arrayBuffer()], { type });
}
