/*
 * Renders a search input with an icon, a clear button and a cancel button. The input is
 * uncontrolled: the DOM element holds the text, and the state copy mainly decides whether the
 * clear button shows. Submitting and cancelling both release the focus first and then call the
 * host, so the host's action runs with the input already blurred.
 */
import { useEffect, useRef, useState } from 'react';
import { watchKeyboardHidden } from '../../platform/device/keyboard_inset';
import { assetUrl } from '../../tool_kit/assets';
import { KVAssets } from '../kv_style';
import { unfocusScope } from './kv_focus_node';
import { KVTextFieldClearMode, showsClearButton } from './kv_text_field';
import styles from './search_bar.module.css';

export interface SearchBarProps {
  hintText?: string;
  onCancel?: () => void;
  onSubmit?: (text: string) => void;
}

/** The search row of the search pages: it takes the focus when it opens; "取消" leaves. */
export function SearchBar({ hintText, onCancel, onSubmit }: SearchBarProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    // The frame is cancelled on unmount, so a bar that closes at once does not ask for the focus
    // any more.
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => watchKeyboardHidden(() => inputRef.current?.blur()), []);

  const submit = () => {
    unfocusScope();
    onSubmit?.(inputRef.current?.value ?? text);
  };

  const clear = () => {
    // Assigning the value raises no input event, so the state has to be emptied as well, or the
    // clear button would stay.
    if (inputRef.current) inputRef.current.value = '';
    setText('');
    inputRef.current?.focus();
  };

  return (
    <div className={styles.searchBar}>
      <div className={`${styles.bar}${focused ? ` ${styles.focused}` : ''}`}>
        <img className={styles.icon} src={assetUrl(KVAssets.orderSearch)} alt="" draggable={false} />
        <input
          ref={inputRef}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hintText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onInput={(event) => setText(event.currentTarget.value)}
          onKeyDown={(event) => {
            // An Enter that confirms an IME candidate must not start the search.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            submit();
          }}
        />
        {showsClearButton(KVTextFieldClearMode.whileEditing, focused, text) && (
          <button
            type="button"
            className={styles.clear}
            tabIndex={-1}
            aria-label="清除"
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={clear}
          >
            <img src={assetUrl(KVAssets.textFieldClear)} alt="" draggable={false} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.cancel}
        onClick={() => {
          unfocusScope();
          onCancel?.();
        }}
      >
        取消
      </button>
    </div>
  );
}
