/*
 * Renders one customer of a coupon grant as a row with a checkbox image, an avatar, a name, a
 * remark and two columns of figures. The row keeps no state of its own: the parent passes the
 * customer and whether it is selected, and a click or Enter hands back the customer with the state
 * asked for. The tick therefore changes once the parent renders again with a new isSelect. A
 * customer that canBeChosen turns down gets the disabled image and a row that reacts to neither.
 */
import { memo } from 'react';
import { CustomerAvatar } from '../../comon_widgets/customer_identity';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { assetUrl } from '../../tool_kit/assets';
import { StringExtension } from '../../tool_kit/extensions';
import { Utils } from '../../tool_kit/utils';
import { canBeChosen } from '../models/grant_people';
import styles from './person_item_widget.module.css';

/**
 * When no date text comes back the value is an empty string, so the line keeps its label. 最近储值
 * below skips this helper because it shows "-" instead.
 */
const date = (seconds: number | null) => Utils.stringFromTimestamp(seconds) ?? '';
/**
 * Compares with null and not for falsiness, so a count of 0 shows as "0" and null as "-".
 */
const count = (value: number | null) => (value === null ? '-' : String(value));

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export interface PersonItemWidgetProps {
  customer: CustomerModel;
  isSelect: boolean;
  onTap: (customer: CustomerModel, isSelect: boolean) => void;
}

/** One customer of the grant pages; a tap asks for the opposite of the state it shows. */
export const PersonItemWidget = memo(function PersonItemWidget({
  customer,
  isSelect,
  onTap,
}: PersonItemWidgetProps) {
  // Without a user id no coupon can reach the customer: shown, never chosen.
  const choosable = canBeChosen(customer);
  // Choosability is looked at first, so a customer who can't be chosen shows the disabled image
  // even when isSelect is true.
  const check = !choosable
    ? 'assets/images/3.0x/icon_checkbox_disable.png'
    : isSelect
      ? 'assets/images/3.0x/icon_checkbox_select.png'
      : 'assets/images/3.0x/icon_checkbox_unselect.png';
  // Null and the empty string are treated alike: the phone line is then left out, not drawn empty.
  const mobile = customer.mobile ?? '';
  // Click and Enter both come through here, so one guard covers them; aria-disabled by itself
  // doesn't stop events on a div.
  const tap = () => choosable && onTap(customer, !isSelect);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row with a card of texts
    <div
      className={styles.item}
      role="button"
      tabIndex={0}
      aria-pressed={isSelect}
      aria-disabled={!choosable}
      onClick={tap}
      onKeyDown={(event) => event.key === 'Enter' && tap()}
      data-testid={`person-${customer.id ?? customer.userId}`}
    >
      <img className={styles.check} src={assetUrl(check)} alt="" />
      <div className={styles.card}>
        <div className={styles.header}>
          <CustomerAvatar
            icon={customer.icon}
            size={36}
            fit="cover"
            className={styles.avatar}
            placeholderClassName={styles.avatar}
          />
          <span className={styles.name}>{customer.name ? customer.name : '匿名用户'}</span>
          <span className={styles.remark}>{customer.remark ?? ''}</span>
        </div>
        <div className={styles.columns}>
          <div className={styles.column}>
            <Line label="注册时间" value={date(customer.createdAt)} />
            <Line label="最近消费" value={date(customer.lastConsumptionTime)} />
            <Line label="消费次数" value={count(customer.consumptionTimes)} />
            {mobile !== '' && <Line label="手机号码" value={StringExtension.phoneDesensitization(mobile)} />}
          </div>
          <div className={styles.column}>
            <Line label="储值余额" value={`¥${Utils.formatToMoney(customer.currentBalance ?? 0)}`} />
            <Line label="最近储值" value={Utils.stringFromTimestamp(customer.lastRechargeTime) ?? '-'} />
            <Line label="储值次数" value={count(customer.totalRechargeTimes)} />
          </div>
        </div>
      </div>
    </div>
  );
});
