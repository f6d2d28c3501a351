/*
 * Shows the account and the current store as two cards of label and value, with a button that
 * starts the password change. The account comes in as a prop and stays as it was when the page was
 * pushed, while the store is read through a hook. The button opens the slider check, and its token
 * travels on to the reset page together with the mobile number.
 */
import { Fragment } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVBorderButton } from '../../comon_widgets/kv_button';
import { KVLifecycleStatefulState } from '../../comon_widgets/kv_stateful_state';
import { showSmartAuthVer } from '../../comon_widgets/smart_auth_ver/show_smart_auth_ver';
import { useStoreModel } from '../../global/use_store_model';
import type { TenantAccountModelQuery } from '../../network/response_models/login_response_models/tenant_account_model';
import { PasswordResetArguments } from '../../route/arguments/login';
import { RouterManager } from '../../route/router_manager';
import styles from './my_account_page.module.css';

interface Row {
  label: string;
  value: string;
}

/**
 * Labels serve as React keys, so they must differ within one card. A divider follows each row but
 * the last, which gets one only with lastDivider: two rows give two dividers with it and one
 * without.
 */
function InfoCard({ rows, lastDivider }: { rows: Row[]; lastDivider: boolean }) {
  return (
    <div className={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          <div className={styles.row}>
            <span className={styles.label}>{row.label}</span>
            <span className={styles.value}>{row.value}</span>
          </div>
          {(index < rows.length - 1 || lastDivider) && <div className={styles.divider} />}
        </Fragment>
      ))}
    </div>
  );
}

/** The password change: a passed slider check opens the reset page over the navigator's first page. */
function changePassword(mobile: string): void {
  // Nothing is navigated until the check succeeds. The token exists only in onSuccess, so the
  // reset arguments are built there.
  showSmartAuthVer({
    // A failed check needs no step from this page.
    onFailed: () => undefined,
    onSuccess: (token) => {
      void RouterManager.navigateTo('/passwordReset', {
        arguments: new PasswordResetArguments(false, mobile, token),
      });
    },
  });
}

/** "我的账号": the account as the My page loaded it, and the current store; nothing is fetched here. */
export function MyAccountPage({ model }: { model: TenantAccountModelQuery | null }) {
  // The model is null when the page was opened before the account arrived or after its request
  // failed; each text then falls back to an empty one.
  const account = model?.account;
  // Name and mobile belong to the account, but the role shown below is the store's identify.
  const store = useStoreModel();
  return (
    <KVLifecycleStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('我的账号')}
        <div className={styles.body}>
          <InfoCard
            rows={[
              { label: '姓名', value: account?.name ?? '' },
              { label: '手机号', value: account?.mobile ?? '' },
            ]}
            lastDivider
          />
          <InfoCard
            rows={[
              { label: '所属门店', value: store?.storeName ?? '' },
              { label: '角色', value: store?.identify ?? '' },
            ]}
            lastDivider={false}
          />
          <div className={styles.action}>
            <KVBorderButton
              title="修改密码"
              isPrimary
              width={346}
              height={46}
              onTap={() => changePassword(account?.mobile ?? '')}
            />
          </div>
        </div>
      </div>
    </KVLifecycleStatefulState>
  );
}
