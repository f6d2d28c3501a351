import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useNavigator } from '../../platform/navigator';
import styles from '../pages/store_decoration.module.css';

/** Cropped pictures are drawn at most this large on their longer side; uploads go no larger. */
const MAX_SIDE = 800;

/** The area of the picture as a picture of its own, shrunk to 800 on its longer side. */
export async function cropImage(file: Blob, area: Area, type: string): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(area.width, area.height));
    const width = Math.max(1, Math.round(area.width * scale));
    const height = Math.max(1, Math.round(area.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    if (type === 'image/jpeg') {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
    }
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    return await canvas.convertToBlob({ type, quality: 0.9 });
  } finally {
    bitmap.close();
  }
}

export interface ImageCropPageProps {
  src: string;
  file: Blob;
  /** Width over height of the crop. */
  aspect: number;
  /** The type the crop is written in. */
  type: string;
}

/** Crops the picked picture to the ratio; closes with the cropped picture, or nothing on "取消". */
export function ImageCropPage({ src, file, aspect, type }: ImageCropPageProps) {
  const navigator = useNavigator();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      navigator.pop(await cropImage(file, area, type));
    } catch {
      navigator.pop();
    }
  };

  return (
    <div className={styles.crop}>
      <div className={styles.cropArea}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.cropBar}>
        <button type="button" onClick={() => navigator.pop()}>
          取消
        </button>
        <button type="button" disabled={!area || busy} onClick={() => void done()}>
          确定
        </button>
      </div>
    </div>
  );
}
