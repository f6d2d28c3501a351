import { assetUrl } from '../tool_kit/assets';
import { KVAssets } from './kv_style';
import styles from './steppers.module.css';
import { rem } from './units';

export interface KVPlusMinusProps {
  /** Plus key when true, minus key when false. */
  isAdd: boolean;
  enabled: boolean;
  width: number;
  height: number;
  onTap?: () => void;
}

/** One plus or minus key; the whole box takes taps, only while enabled. */
export function KVPlusMinus({ isAdd, enabled, width, height, onTap }: KVPlusMinusProps) {
  const picture = isAdd ? (enabled ? KVAssets.add : KVAssets.addDisable) : KVAssets.sub;
  return (
    <button
      type="button"
      className={styles.key}
      style={{ width: rem(width), height: rem(height) }}
      aria-label={isAdd ? '增加' : '减少'}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: rem(22), height: rem(22) }} />
    </button>
  );
}
