/*
 * Renders the customer, the package facts and the redemption controls as three cards. They hold no
 * state: the page passes in the model and the counter's values, and clicks go back to it as
 * callbacks. The last card takes one of two forms, a single stepper for packages redeemed by count
 * or a list of chosen goods with a stepper each.
 */
import { CustomerAvatar } from '@/comon_widgets/customer_identity';
import { KVNetworkImage } from '@/comon_widgets/kv_network_image';
import { KVStepWidget, StepChangeState } from '@/comon_widgets/kv_step_widget';
import type {
  TcCancellationModel,
  TcInfoModel,
} from '@/network/response_models/tc_response_models/tc_info_model';
import { assetUrl } from '@/tool_kit/assets';
import { StringExtension } from '@/tool_kit/extensions';
import { Utils } from '@/tool_kit/utils';
import type { TcSelectedGoods } from '../models/tc_selected_goods';
import styles from './tc_cancellation_cards.module.css';

/**
 * A status missing here is shown as 可使用 but in orange, since the colour depends only on whether
 * the status is 1.
 */
const STATUS_TEXT: Record<number, string> = { 1: '可使用', 2: '已用完', 3: '已过期', 4: '已退款' };

/**
 * A missing name or phone number becomes an empty text. The number is masked before display, as in
 * 138****5678.
 */
export function TcCancellationHeader({ model }: { model: TcCancellationModel }) {
  return (
    <section className={styles.card}>
      <div className={styles.heading}>顾客信息</div>
      <div className={styles.customer}>
        <CustomerAvatar icon={model.customerImage} size={48} className={styles.avatar} />
        <div className={styles.customerText}>
          <div className={styles.customerName}>{model.customerName ?? ''}</div>
          <div className={styles.phone}>
            {StringExtension.phoneDesensitization(model.customerPhoneNum ?? '')}
          </div>
        </div>
      </div>
      <img
        className={styles.logo}
        src={assetUrl('assets/images/3.0x/icon_member_velcora_logo2.png')}
        alt=""
      />
    </section>
  );
}

/**
 * The test id is built from the label, so renaming a label also changes the id tests look for.
 */
function Row({ label, value, orange = false }: { label: string; value: React.ReactNode; orange?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={orange ? styles.orange : undefined} data-testid={`tc-row-${label}`}>
        {value}
      </span>
    </div>
  );
}

export function TcCancellationContent({ model, info }: { model: TcCancellationModel; info: TcInfoModel }) {
  return (
    <section className={styles.card}>
      <div className={styles.heading}>套餐信息</div>
      <div className={styles.packageName}>{info.name ?? ''}</div>
      <Row
        label="有效期"
        value={`${Utils.stringFromTimestamp(info.createdAt) ?? ''} - ${Utils.stringFromTimestamp(info.expireAt) ?? ''}`}
      />
      {model.storeName ? <Row label="购买店铺" value={model.storeName} /> : null}
      <Row label="套餐状态" value={STATUS_TEXT[info.status] ?? '可使用'} orange={info.status !== 1} />
      <Row label="套餐次数" value={info.packageNum} />
      <Row label="可用次数" value={info.num} />
    </section>
  );
}

export interface TcCancellationGoodsProps {
  info: TcInfoModel;
  count: number;
  goodsList: readonly TcSelectedGoods[];
  /**
   * The index is a position in goodsList; it is left out when the package is redeemed by count.
   */
  onIncrement: (index?: number) => void;
  onDecrement: (index?: number) => void;
  onLimit: () => void;
  onAddGoods: () => void;
}

export function TcCancellationGoods({
  info,
  count,
  goodsList,
  onIncrement,
  onDecrement,
  onLimit,
  onAddGoods,
}: TcCancellationGoodsProps) {
  // Builds the handler for one stepper. The stepper's own value is ignored and only the direction
  // is passed on, because the count belongs to the page's counter.
  const step = (index?: number) => (_value: number, change: StepChangeState) =>
    change === StepChangeState.add ? onIncrement(index) : onDecrement(index);
  // By count, the stepper runs from 1 to the uses left, so it cannot fall to zero.
  if (info.scopeType === 0) {
    return (
      <section className={styles.card}>
        <div className={styles.countRow}>
          <span>本次核销次数</span>
          <KVStepWidget
            value={count}
            minValue={1}
            maxValue={info.num}
            alwaysShow
            onChanged={step()}
            onMaxTap={onLimit}
          />
        </div>
      </section>
    );
  }
  // An entry's maximum is its own count plus the uses still free. With 3 uses and entries of 2 and
  // 1, the first gets 3 + 2 - 3 = 2 and cannot grow; alone at 1 it could reach 3 + 1 - 1 = 3. The
  // minimum of 0 lets minus at 1 reach the counter, which then removes the entry.
  return (
    <section className={styles.card}>
      <div className={styles.heading}>
        核销商品
        <button type="button" className={styles.add} onClick={onAddGoods}>
          <img src={assetUrl('assets/images/3.0x/icon_add.png')} alt="" />
          添加核销商品
        </button>
      </div>
      {goodsList.map((goods, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions of the counter's list
        <div className={styles.goodsRow} key={index} data-testid="tc-selected-goods">
          <div className={styles.goodsImage}>
            <KVNetworkImage url={StringExtension.fullImageUrl(goods.image)} width={50} height={50} />
          </div>
          <div className={styles.goodsText}>
            <div className={styles.goodsName}>{goods.name}</div>
            <div className={styles.specs}>{goods.specString}</div>
          </div>
          <KVStepWidget
            value={goods.count}
            minValue={0}
            maxValue={info.num + goods.count - count}
            alwaysShow
            onChanged={step(index)}
            onMaxTap={onLimit}
          />
        </div>
      ))}
    </section>
  );
}
