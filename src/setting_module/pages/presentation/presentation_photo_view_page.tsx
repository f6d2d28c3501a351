/*
 * Shows images side by side in a scrolling strip and takes the one on screen from the scroll
 * position. That position drives the counter in the title, the zoom and the index reported for
 * deletion. The image list is the caller's and is not changed here.
 */
import { useEffect, useRef, useState } from 'react';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { useNavigator } from '@/platform/navigator';
import { StringExtension } from '@/tool_kit/extensions';
import styles from './presentation.module.css';

export interface PresentationPhotoViewPageProps {
  images: readonly string[];
  index: number;
  /** Gets the index of the image to delete, after the viewer has closed. */
  onDelete: (index: number) => void;
}

/** The second-screen images full screen, one per page, starting at the tapped one. */
export function PresentationPhotoViewPage({ images, index, onDelete }: PresentationPhotoViewPageProps) {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const pages = useRef<HTMLDivElement>(null);

  // Scrolling needs the laid-out width, hence an effect: index 2 in a box 400 wide starts at 800.
  useEffect(() => {
    const box = pages.current;
    if (box) box.scrollLeft = index * box.clientWidth;
  }, [index]);

  const onScroll = () => {
    const box = pages.current;
    // A box without width would make the division below yield NaN or infinity.
    if (!box || box.clientWidth === 0) return;
    // The nearer page wins: at 400 wide, 590 gives 1.475 and page 1, while 610 gives 1.525 and
    // page 2.
    const shown = Math.round(box.scrollLeft / box.clientWidth);
    if (shown !== current) {
      setCurrent(shown);
      // Zoom belongs to the image on screen, so the next one starts at normal size.
      setZoomed(false);
    }
  };

  // The index counts in the list this viewer was given, so the caller must not have reordered its
  // own list meanwhile.
  const remove = () => {
    navigator.pop();
    onDelete(current);
  };

  return (
    <div className={styles.viewer}>
      {KVAppBar.normalAppBar(`${current + 1}/${images.length}`, {
        backgroundColor: '#000',
        titleColor: '#fff',
        goGackColor: '#fff',
        actions: [
          <button key="delete" type="button" className={styles.viewerAction} onClick={remove}>
            删除
          </button>,
        ],
      })}
      <div ref={pages} className={styles.pages} onScroll={onScroll} data-testid="photo-pages">
        {images.map((url, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list that may hold one path twice
          <div key={position} className={styles.photo}>
            <img
              src={StringExtension.fullImageUrl(url)}
              alt={`第${position + 1}张`}
              style={{ transform: zoomed && position === current ? 'scale(2)' : undefined }}
              onDoubleClick={() => setZoomed((value) => !value)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
