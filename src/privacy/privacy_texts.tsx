/*
 * Supplies the Chinese wording of the privacy consent dialogs: a title looked up by dialog kind,
 * and a body chosen by a switch on the same kind. The policy name inside each body is a button
 * whose tap goes straight to the caller's callback, so nothing here navigates or records consent.
 */
import styles from './privacy.module.css';

export const PRIVACY_POLICY_TITLE = '《Velcora个人信息保护政策》';

/** The tappable name of the policy inside the consent texts. */
export function PrivacyPolicyLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.link} kv-hit`}
      onClick={(event) => {
        // Stops the click from bubbling, so opening the policy does not also fire a click handler
        // on an element around the text.
        event.stopPropagation();
        onTap();
      }}
    >
      {PRIVACY_POLICY_TITLE}
    </button>
  );
}

export type PrivacyDialogKind = 'first' | 'firstAgain' | 'update' | 'updateAgain';

/**
 * The Record type makes a newly added kind fail to compile until it has a title; the switch in
 * PrivacyDialogText needs its own case as well.
 */
export const PRIVACY_DIALOG_TITLES: Record<PrivacyDialogKind, string> = {
  first: '隐私授权',
  firstAgain: '隐私授权',
  update: '隐私政策更新',
  updateAgain: '隐私政策更新',
};

/** The text of each consent dialog, with the policy link where it stands. */
export function PrivacyDialogText({
  kind,
  onPolicyTap,
}: {
  kind: PrivacyDialogKind;
  onPolicyTap: () => void;
}) {
  const link = <PrivacyPolicyLink onTap={onPolicyTap} />;
  switch (kind) {
    case 'first':
      return (
        <div className={styles.text}>
          <p>
            欢迎使用Marlune助手APP，本应用是赋能营养俱乐部的数字化工具，您需登录后才能使用相关功能。在使用过程中，Velcora可能收集、使用、和分享您的个人信息。
          </p>
          <p>我们将严格按照{link}了解个人信息处理规则。</p>
        </div>
      );
    case 'firstAgain':
      return (
        <div className={styles.text}>
          <p>
            我们将严格按照{link}向您提供服务并保护您的个人信息，若您仍不同意
            <PrivacyPolicyLink onTap={onPolicyTap} />
            ，将影响您使用Marlune助手。
          </p>
        </div>
      );
    case 'update':
      return (
        <div className={styles.text}>
          <p>为了让您在安全、放心的环境下使用来Marlune助手，建议您仔细阅读{link}的更新</p>
        </div>
      );
    case 'updateAgain':
      return (
        <div className={styles.text}>
          <p>
            我们将严格按照{link}向您提供服务并保护您的个人信息, 若您仍不同意此政策,
            将影响您的继续使用Marlune助手。
          </p>
        </div>
      );
  }
}
