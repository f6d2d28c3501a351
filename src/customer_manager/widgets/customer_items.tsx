import { memo } from 'react';
import { CustomerAvatar } from '../../comon_widgets/customer_identity';
import { CheckBox } from '../../comon_widgets/kv_check_box';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { StringExtension } from '../../tool_kit/extensions';
import { Utils } from '../../tool_kit/utils';
import { CustomerPageType } from '../customer_page_type';
import styles from './customer_items.module.css';
import { dial } from './dial';

// The card's icons are backgrounds of its stylesheet: an image element per icon and card costs a
// load event and a source lookup each time a scroll mounts the card.

/** Card heights in design units by page type: the windowed list needs fixed rows. */
export const CUSTOMER_ITEM_HEIGHT = { withPhone: 196, withoutPhone: 158 } as const;

const day = (seconds: number | null) => Utils.stringFromTimestamp(seconds, { format: 'yyyy.MM.dd' }) ?? '-';
const count = (value: number | null) => (value === null ? '-' : String(value));

interface CardTexts {
  /** Label, value, and whether the value is money. */
  facts: ReadonlyArray<readonly [string, string, boolean?]>;
  phone: string;
}

// A changed customer comes as a new record, so a record's texts never change: they are formatted
// once, not each time a scroll mounts its card again.
const cardTexts = new WeakMap<CustomerModel, CardTexts>();

function textsOf(customer: CustomerModel): CardTexts {
  let texts = cardTexts.get(customer);
  if (!texts) {
    texts = {
      facts: [
        ['注册时间', day(customer.createdAt)],
        ['储值余额', `¥${Utils.formatToMoney(customer.currentBalance ?? 0)}`, true],
        ['最近消费', day(customer.lastConsumptionTime)],
        ['最近储值', day(customer.lastRechargeTime)],
        ['消费次数', count(customer.consumptionTimes)],
        ['储值次数', count(customer.totalRechargeTimes)],
      ],
      phone: customer.mobile ? StringExtension.phoneDesensitization(customer.mobile) : '',
    };
    cardTexts.set(customer, texts);
  }
  return texts;
}

export interface CustomerItemProps {
  pageType: CustomerPageType;
  customer: CustomerModel;
  chosen: boolean;
  onTap(customer: CustomerModel): void;
}

/**
 * One customer card of the list and the search. Memoised: a page change that leaves a card's
 * customer, choice and handler as they were (another card ticked, a page appended) skips it.
 */
export const CustomerItem = memo(function CustomerItem({
  pageType,
  customer,
  chosen,
  onTap,
}: CustomerItemProps) {
  const batch = pageType === CustomerPageType.batchOperation;
  const { facts, phone } = textsOf(customer);
  return (
    // The whole card takes a finger's tap; its head is the button a keyboard or a reader uses,
    // beside the dial button rather than around it.
    <div className={styles.row} data-testid="customer-item" onClick={() => onTap(customer)}>
      {batch && (
        <span className={styles.check}>
          <CheckBox value={chosen} enabled={false} />
        </span>
      )}
      <div className={styles.card}>
        <button type="button" className={styles.head} aria-pressed={batch ? chosen : undefined}>
          <CustomerAvatar
            icon={customer.icon}
            size={40}
            className={styles.avatar}
            placeholderClassName={styles.avatarImage}
          />
          <span className={styles.names}>
            <span className={styles.name}>{customer.name || '匿名顾客'}</span>
            {customer.remark ? <span className={styles.remark}>{customer.remark}</span> : null}
          </span>
          {!batch && <span className={styles.arrow} />}
        </button>
        <div className={styles.divider} />
        <div className={styles.grid}>
          {facts.map(([label, value, money]) => (
            <span key={label} className={styles.fact}>
              <span className={styles.label}>{label}</span>
              <span className={money ? styles.money : styles.value}>{value}</span>
            </span>
          ))}
        </div>
        {!batch && (
          <div className={styles.phoneLine}>
            {customer.mobile ? (
              <>
                <span className={styles.label}>手机号码</span>
                <span className={styles.value}>{phone}</span>
                <button
                  type="button"
                  className={styles.phone}
                  aria-label="拨打电话"
                  onClick={(event) => {
                    event.stopPropagation();
                    void dial(customer.mobile ?? '');
                  }}
                >
                  <span className={styles.phoneIcon} />
                </button>
              </>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
});
