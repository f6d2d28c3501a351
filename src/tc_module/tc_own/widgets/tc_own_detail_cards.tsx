/*
 * Draws three cards about one held package: its validity and counts, its refund, and the list of
 * its redemptions. The cards keep no state: they format what they are given and hand taps back
 * through callbacks, the record list passing the tapped record along. Timestamps are read in the
 * shop's zone, while a record's commit time is an ISO 8601 string and goes through another
 * formatter.
 */
import { KVBorderButton } from '@/comon_widgets/kv_button';
import type {
  TcInfoModel,
  TcOwnCancelRecordModel,
} from '@/network/response_models/tc_response_models/tc_info_model';
import { Utils } from '@/tool_kit/utils';
import styles from './tc_own_detail_cards.module.css';
import { TcArrowGray } from './tc_own_item';

/** Package times are the shop's: the validity days read the same on any device. */
const SHOP = { zone: 'shop' } as const;

const STATUS_TEXT: Record<number, string> = { 1: '可使用', 2: '已用完', 3: '已失效', 4: '已退款' };
const WHOLE_TIME = 'yyyy.MM.dd HH:mm:ss';

/**
 * A status outside the table reads as usable: 9 gives 可使用. The header's extend button tests the
 * number itself, so such a package still gets no button.
 */
export const tcStatusText = (status: number) => STATUS_TEXT[status] ?? '可使用';

/**
 * A given valueClass replaces the default value style instead of adding to it, so it must carry
 * the whole look of the value.
 */
function Row({ label, value, valueClass }: { label: string; value: React.ReactNode; valueClass?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={valueClass ?? styles.value}>{value}</span>
    </div>
  );
}

export function TcOwnDetailHeader({ info, onExtend }: { info: TcInfoModel; onExtend: () => void }) {
  // Usable (1) and lapsed (3) packages can be extended; used up (2) and refunded (4) ones get no
  // button.
  const extendable = info.status === 1 || info.status === 3;
  return (
    <section className={styles.card}>
      <div className={styles.name}>{info.name ?? ''}</div>
      <div className={styles.period}>
        有效期: {Utils.stringFromTimestamp(info.createdAt, SHOP) ?? ''} -{' '}
        {Utils.stringFromTimestamp(info.expireAt, SHOP) ?? ''}
      </div>
      {extendable && (
        <div className={styles.extend}>
          <KVBorderButton
            title="延长有效期"
            titleColor="#79c435"
            borderColor="#79c435"
            fontSize={14}
            width={112}
            height={32}
            onTap={onExtend}
          />
        </div>
      )}
      <div className={styles.divider} />
      <div className={styles.rows}>
        <Row label="状态" value={tcStatusText(info.status)} valueClass={styles.green} />
        <Row label="套餐次数" value={info.packageNum} />
        <Row label="可用次数" value={info.num} />
        {info.delayTimes >= 1 && <Row label="延期次数" value={info.delayTimes} />}
      </div>
    </section>
  );
}

/**
 * The status is not checked here, so the caller decides when this card belongs on the page. A
 * missing refund time leaves its row in place with an empty value.
 */
export function TcOwnDetailRefundInfo({ info, onMore }: { info: TcInfoModel; onMore: () => void }) {
  return (
    <section className={styles.card}>
      <div className={styles.titleRow}>
        <span className={styles.title}>退款信息</span>
        <button type="button" className={styles.more} onClick={onMore}>
          查看详情
          <TcArrowGray />
        </button>
      </div>
      <div className={styles.rows}>
        <Row label="退款金额" value={`¥${Utils.formatToMoney(info.refundPrice)}`} valueClass={styles.money} />
        <Row
          label="退款时间"
          value={Utils.stringFromTimestamp(info.refundAt, { format: WHOLE_TIME, zone: 'shop' }) ?? ''}
        />
        <Row label="操作人" value={info.refundAccountName} />
      </div>
    </section>
  );
}

/**
 * An empty list still draws the card with its title. Keys are positions, which is enough while a
 * row keeps no state of its own.
 */
export function TcOwnDetailRecord({
  list,
  onTap,
}: {
  list: readonly TcOwnCancelRecordModel[];
  onTap: (record: TcOwnCancelRecordModel) => void;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.titleRow}>
        <span className={styles.title}>核销记录</span>
      </div>
      {list.map((record, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the records have no id of their own
          key={index}
          type="button"
          className={styles.record}
          style={index === 0 ? { borderTop: 'none' } : undefined}
          onClick={() => onTap(record)}
        >
          <span className={styles.recordDate}>{Utils.stringFromIso8601Date(record.commitTime) ?? ''}</span>
          <span className={styles.recordUses}>核销 {record.usedTimes ?? 0} 次</span>
          <TcArrowGray />
        </button>
      ))}
    </section>
  );
}
