/*
 * Draws one bordered text input whose look is decided entirely by its parent. It keeps no state:
 * the text, floating label, ring, clear button and error line follow the props, while edits, focus
 * changes and clearing go back through the callbacks. The label, input, clear button and trailing
 * controls share one box, and the error text sits below it.
 */
import type { HTMLInputTypeAttribute, ReactNode, Ref } from 'react';
import { assetUrl } from '../../tool_kit/assets';
import styles from './login_input_field.module.css';

export interface LoginInputFieldProps {
  name: string;
  label: string;
  hint: string;
  value: string;
  /**
   * Gets the input's whole text after an edit. The input is controlled, so React puts `value` back
   * when the parent does not store the new text.
   */
  onChange: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onClick?: () => void;
  /** The floating label above the border. */
  labelShown: boolean;
  /** The green border of the field in use. */
  ring: boolean;
  showClear: boolean;
  onClear: () => void;
  /**
   * Null, undefined and an empty string alike give neither the error line nor the error class.
   */
  error?: string | null;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'numeric' | 'text';
  maxLength?: number;
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/** A bordered field of the log-in forms: floating label, clear button, error line, trailing controls. */
export function LoginInputField(props: LoginInputFieldProps) {
  const { name, label, hint, value, error, trailing } = props;
  // Ring and error can apply together; an unused one leaves only an extra space, which a class
  // list ignores.
  const className = [styles.box, props.ring ? styles.ring : '', error ? styles.error : ''].join(' ');
  return (
    <div className={styles.field}>
      <div className={className}>
        {props.labelShown && <span className={styles.label}>{label}</span>}
        <input
          ref={props.inputRef}
          className={styles.input}
          name={name}
          aria-label={label}
          placeholder={hint}
          value={value}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          maxLength={props.maxLength}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => props.onChange(event.target.value)}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          onClick={props.onClick}
        />
        {props.showClear && (
          <button
            type="button"
            className={styles.clear}
            aria-label={`清除${label}`}
            // Keeps the focus in the field while the button is pressed.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={props.onClear}
          >
            <img src={assetUrl('assets/images/3.0x/icon_textfield_clear.png')} alt="" />
          </button>
        )}
        {trailing}
      </div>
      {error && <div className={styles.errorText}>{error}</div>}
    </div>
  );
}
