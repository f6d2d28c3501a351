import type { ReactNode } from 'react';
import { assetUrl } from '../tool_kit/assets';
import { KVAssets } from './kv_style';
import styles from './network_image.module.css';
import { type KVImageFit, PosCachedNetworkImage } from './pos_cached_network_image';
import { rem } from './units';

export interface KVNetworkImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  placeholder?: ReactNode;
  fit?: KVImageFit;
}

function EmptyProductImage({ width, height }: { width?: number; height?: number }) {
  return (
    <img
      className={styles.fallback}
      style={{
        width: width === undefined ? undefined : rem(width),
        height: height === undefined ? undefined : rem(height),
      }}
      src={assetUrl(KVAssets.productEmpty)}
      alt=""
      draggable={false}
      data-testid="kv-image-empty"
    />
  );
}

/**
 * A goods or store picture from the network, kept in the device's cache and decoded at the size
 * it is shown. Without an address it shows the placeholder, or the empty-goods picture.
 */
export function KVNetworkImage({ url, width, height, placeholder, fit }: KVNetworkImageProps) {
  const fallback = placeholder ?? <EmptyProductImage width={width} height={height} />;
  if (!url) return <>{fallback}</>;
  return (
    <PosCachedNetworkImage
      imageUrl={url}
      width={width}
      height={height}
      fit={fit}
      memCacheWidth={width === undefined ? 0 : Math.trunc(width)}
      memCacheHeight={height === undefined ? 0 : Math.trunc(height)}
      placeholder={placeholder === undefined ? undefined : () => placeholder}
      // A picture that cannot be had shows the placeholder, or else the empty-goods picture.
      errorWidget={() => fallback}
    />
  );
}
