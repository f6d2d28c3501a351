import { assetUrl } from '../tool_kit/assets';
import { StringExtension } from '../tool_kit/extensions';
import styles from './customer_identity.module.css';
import { KVNetworkImage } from './kv_network_image';
import type { KVImageFit } from './pos_cached_network_image';

const AVATAR = 'assets/images/3.0x/icon_member_avatar_circle.png';

/**
 * A customer's round picture, or the grey avatar while there is none. The caller's classes give
 * the circle and the stand-in picture their size, since every list draws it at its own.
 */
export function CustomerAvatar({
  icon,
  size,
  className,
  placeholderClassName,
  fit,
}: {
  icon?: string | null;
  size: number;
  className: string;
  placeholderClassName?: string;
  fit?: KVImageFit;
}) {
  return (
    <span className={className}>
      <KVNetworkImage
        url={StringExtension.fullImageUrl(icon ?? '')}
        width={size}
        height={size}
        fit={fit}
        placeholder={<img className={placeholderClassName} src={assetUrl(AVATAR)} alt="" />}
      />
    </span>
  );
}

/** The card's level: the silver or gold mark for the first two levels, then the level's name. */
export function CustomerLevel({ level, levelName }: { level?: number | null; levelName?: string | null }) {
  if (level == null) return null;
  return (
    <span className={styles.level}>
      {(level === 1 || level === 2) && (
        <img
          src={assetUrl(
            level === 1
              ? 'assets/images/3.0x/icon_customer_vip_silver.png'
              : 'assets/images/3.0x/icon_customer_vip_gold.png',
          )}
          alt=""
        />
      )}
      {levelName ?? '-'}
    </span>
  );
}

/** The header's corner picture: silver for the first level, gold for every other. */
export function CustomerLevelBackdrop({ level, className }: { level?: number | null; className: string }) {
  return (
    <img
      className={className}
      src={assetUrl(
        level === 1
          ? 'assets/images/3.0x/icon_customer_vip_silver_bg.png'
          : 'assets/images/3.0x/icon_customer_vip_gold_bg.png',
      )}
      alt=""
    />
  );
}
