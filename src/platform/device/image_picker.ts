/** A picture picked from the album or taken with the camera. */
export interface PickedImageFile {
  /** A local address the picture can be read from. */
  path: string;
  /** The file's own name ("IMG_0001.JPG"). */
  name: string;
  /** The size in kilobytes, as the album reports it. */
  sizeKb: number;
  file: Blob;
}

export interface PickImagesOptions {
  /** At most this many pictures; more picked are left out. */
  max: number;
  /** Opens the camera instead of the album. */
  camera?: boolean;
}

/** A picked file as the pages handle it: a local address, its name and its size. */
export function pickedImageFile(file: File): PickedImageFile {
  return { path: URL.createObjectURL(file), name: file.name, sizeKb: file.size / 1024, file };
}

/**
 * The album (or camera) through the browser's file chooser. Resolves with the picked pictures,
 * or null when the chooser was closed without a pick.
 */
export function pickImages({ max, camera = false }: PickImagesOptions): Promise<PickedImageFile[] | null> {
  if (max < 1) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: PickedImageFile[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, max).map(pickedImageFile);
      done(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
