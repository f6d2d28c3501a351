import { type TimeCountDownProvider, TimeCountDownWidget } from '../../comon_widgets/time_count_down';
import { assetUrl } from '../../tool_kit/assets';
import styles from './login_field_controls.module.css';

// Pressing these keeps the focus in their field.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The eye at the end of a password field: closed while the password is hidden. */
export function PasswordEyeButton({
  hidden,
  onToggle,
  divider = false,
}: {
  hidden: boolean;
  onToggle: () => void;
  divider?: boolean;
}) {
  return (
    <button
      type="button"
      className={divider ? `${styles.eye} ${styles.divider} kv-hit` : `${styles.eye} kv-hit`}
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onMouseDown={keepFocus}
      onClick={onToggle}
    >
      <img
        src={assetUrl(
          hidden
            ? 'assets/images/3.0x/login/icon_eye_close.png'
            : 'assets/images/3.0x/login/icon_eye_open.png',
        )}
        alt=""
      />
    </button>
  );
}

/** "获取验证码", or the seconds left while counting; the page decides whether a tap asks for a code. */
export function CodeCountdownButton({
  provider,
  onTap,
}: {
  provider: TimeCountDownProvider;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.codeAction} ${styles.divider} kv-hit`}
      onMouseDown={keepFocus}
      onClick={onTap}
    >
      <TimeCountDownWidget provider={provider} />
    </button>
  );
}
