/*
 * Draws a fixed list of picture rows, all in the page at once, so that many KVNetworkImage widgets
 * load side by side.
 */
import { AppConfig } from '../../app/app_config';
import { KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import styles from './kit_gallery.module.css';

export const IMAGE_LIST_LENGTH = 200;

/** The sample goods pictures of the image host, each row with its own address. */
export function sampleImageUrl(index: number): string {
  // The picture number wraps after six while n does not: index 0 gives sample_1 with n=0, and
  // index 6 gives sample_1 again with n=6, so the addresses differ.
  return `${AppConfig.instance.imageBaseHost}/goods/sample_${(index % 6) + 1}.png?n=${index}`;
}

/**
 * Built once when the module loads; the indexes never move, so they can serve as React keys.
 */
const rows = Array.from({ length: IMAGE_LIST_LENGTH }, (_, index) => index);

/** Two hundred network pictures in one scrolling list. */
export function KitImageListPage() {
  return (
    <div className={styles.page}>
      <KVNormalAppBar title="网络图片列表" showShadow />
      <div className={styles.list} data-testid="kit-image-list">
        {rows.map((index) => (
          <div key={index} className={styles.listRow}>
            <KVNetworkImage
              url={sampleImageUrl(index)}
              width={72}
              height={72}
              fit="cover"
              placeholder={<div className={styles.placeholderBox} />}
            />
            <span className={styles.listText}>{`商品 ${index + 1}`}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
