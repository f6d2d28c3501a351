/*
 * Draws the top of the home page: the store's name, status tag and number, the two day figures,
 * and a slot for the day switch. It holds no state and does not format the figures; the caller
 * hands over finished texts, with a dash where a figure is absent. Only the status is interpreted
 * here, as a tag text and a style.
 */
import type { ReactNode } from 'react';
import styles from './home_header.module.css';

const STATUS_TAGS: Record<number, string> = { 1: '关店', 2: '休息中', 3: '营业中', 4: '暂停营业' };
/**
 * Must stay the key of '营业中' in the table above, since it gives that tag the open style.
 */
const OPEN = 3;

/** The tag text of a store's business status; none for an unknown status. */
export function storeStatusText(status: number | null | undefined): string | null {
  // Status 2 gives '休息中'. A number without a row, such as 0 or 5, finds undefined, which becomes
  // null here.
  return status === null || status === undefined ? null : (STATUS_TAGS[status] ?? null);
}

export interface HomeHeaderProps {
  storeName: string;
  status: number | null | undefined;
  storeNo: string;
  amountText: string;
  orderText: string;
  /** The day switch under the figures. */
  children?: ReactNode;
}

/** The store line and the two day figures over the home background. */
export function HomeHeader({ storeName, status, storeNo, amountText, orderText, children }: HomeHeaderProps) {
  // With null the tag element is left out altogether, so no empty badge appears before the store
  // has loaded.
  const tag = storeStatusText(status);
  return (
    <header className={styles.header}>
      <div className={styles.bar}>
        <div className={styles.storeLine}>
          <span className={styles.storeName} data-testid="home-store-name">
            {storeName}
          </span>
          {tag && (
            <span
              className={status === OPEN ? `${styles.tag} ${styles.open}` : styles.tag}
              data-testid="home-store-tag"
            >
              {tag}
            </span>
          )}
        </div>
        {storeNo !== '' && (
          <div className={styles.storeNo} data-testid="home-store-no">
            {storeNo}
          </div>
        )}
      </div>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <div className={styles.value} data-testid="home-amount">
            {amountText}
          </div>
          <div className={styles.caption}>销售总额 (元)</div>
        </div>
        <div className={styles.figure}>
          <div className={styles.value} data-testid="home-orders">
            {orderText}
          </div>
          <div className={styles.caption}>订单总数 (单)</div>
        </div>
      </div>
      <div className={styles.segment}>{children}</div>
    </header>
  );
}
