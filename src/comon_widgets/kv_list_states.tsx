import { useState } from 'react';
import { NET_ERROR_RETRY_TEXT } from '../network/tool_kit/failure_text';
import { assetUrl } from '../tool_kit/assets';
import { KVAssets } from './kv_style';
import styles from './list_states.module.css';
import { rem } from './units';

/** The inline "加载中..." of a list loading for the first time. */
export function KVLoadingView() {
  return (
    <div className={`${styles.fill} ${styles.loading}`} data-testid="kv-loading-view">
      <span className={styles.spinner} />
      <span className={styles.loadingText}>加载中...</span>
    </div>
  );
}

export interface KVEmptyViewProps {
  image?: string;
  /** Width and height of the image. */
  imageSize?: number;
  text?: string;
  /** Moves the content down (positive) or up (negative) from the centre. */
  offset?: number;
  backgroundColor?: string;
}

/** The empty-result view: an illustration and a text, centred. */
export function KVEmptyView({
  image,
  imageSize,
  text,
  offset = 0,
  backgroundColor = '#FAFAFA',
}: KVEmptyViewProps) {
  const size = imageSize === undefined ? undefined : rem(imageSize);
  return (
    <div
      className={`${styles.fill} ${styles.centre}`}
      style={{ backgroundColor }}
      data-testid="kv-empty-view"
    >
      <div className={styles.column}>
        {offset > 0 && <div style={{ height: rem(offset * 2) }} data-testid="kv-empty-gap" />}
        {image !== undefined && (
          <img className={styles.image} src={assetUrl(image)} alt="" style={{ width: size, height: size }} />
        )}
        {text !== undefined && <span className={styles.message}>{text}</span>}
        {offset < 0 && <div style={{ height: rem(-offset * 2) }} data-testid="kv-empty-gap" />}
      </div>
    </div>
  );
}

export interface KVNetErrorViewProps {
  message?: string;
  onRetry?: () => void;
}

/**
 * The failure view with "重试". A tap shows the loading view at once; the next render by the host
 * (normally its next state) brings the failure view back.
 */
export function KVNetErrorView(props: KVNetErrorViewProps) {
  const { message, onRetry } = props;
  // Retrying lasts until the host renders the view again with new props.
  const [retryingFor, setRetryingFor] = useState<KVNetErrorViewProps | null>(null);
  if (retryingFor === props) return <KVLoadingView />;
  return (
    <div
      className={`${styles.fill} ${styles.centre}`}
      style={{ background: '#FAFAFA' }}
      data-testid="kv-net-error-view"
    >
      <div className={styles.column}>
        <img
          className={styles.image}
          src={assetUrl(KVAssets.netError)}
          alt=""
          style={{ width: rem(100), height: rem(100) }}
        />
        <span className={styles.message}>{message ? message : NET_ERROR_RETRY_TEXT}</span>
        {onRetry && (
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              setRetryingFor(props);
              onRetry();
            }}
          >
            重试
          </button>
        )}
        <div style={{ height: rem(40) }} />
      </div>
    </div>
  );
}
