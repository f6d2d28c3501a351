/*
 * Draws a digits-only search field with a clean button and a cancel button that pops the route.
 * One controller holds the text: digit keys append to it, the clean button empties it, and the
 * component subscribes to it so that the button shows only while there is text. Done drops the
 * focus and passes a non-empty text to onSearch, while clean sets a timer that brings the focus
 * and the keyboard back.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KVFocusNode, KVTextEditingController, KVTextFieldClearMode } from '../../comon_widgets/text_field';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { NumberKeyboardManager } from '../../tool_kit/number_keyboard';
import { NumberTextField } from '../../tool_kit/number_text_field';
import styles from './search_bar_widget.module.css';

export const SEARCH_MAX_DIGITS = 20;
const REFOCUS_MS = 300;

export interface SearchBarWidgetProps {
  /** Gets the submitted text, never empty. */
  onSearch: (text: string) => void;
  showShadow: boolean;
}

/** The search field on the number keyboard, its clean button and "取消". */
export function SearchBarWidget({ onSearch, showShadow }: SearchBarWidgetProps) {
  const [controller] = useState(() => new KVTextEditingController());
  const [searchFocus] = useState(() => new KVFocusNode());
  // subscribe is passed without its object, so it has to work detached from the controller.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const showClean = text !== '';
  const refocus = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A timer still pending at unmount would otherwise focus a field that is gone.
  useEffect(() => () => clearTimeout(refocus.current), []);

  const clean = () => {
    controller.text = '';
    // A second tap within 300 ms replaces the pending timer, so the refocus runs once, after the
    // last tap.
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      searchFocus.requestFocus();
      // The keyboard is looked up when the timer fires, and one already 'shown' is not asked
      // again.
      const keyboard = NumberKeyboardManager.instance.keyboard;
      if (keyboard && keyboard.shownState !== 'shown') keyboard.showKeyboard();
    }, REFOCUS_MS);
  };

  return (
    <div className={`${styles.bar} ${showShadow ? styles.shadow : ''}`} data-testid="order-search-bar">
      <div className={styles.box}>
        <div className={styles.field}>
          <NumberTextField
            controller={controller}
            focusNode={searchFocus}
            hintText="请输入取单号/后4位手机号/订单号"
            showBorder={false}
            showFocusBorder={false}
            // The bar's own clean button empties it and gives the keyboard back.
            clearButtonMode={KVTextFieldClearMode.never}
            singleLine
            maxLength={SEARCH_MAX_DIGITS}
            autofocus
            showPoint={false}
            doneText="搜索"
            onKey={(key) => {
              // Digits only, and at most 20 of them.
              if (!/^\d$/.test(key) || controller.text.length >= SEARCH_MAX_DIGITS) return;
              controller.text += key;
            }}
            onDone={(value) => {
              // Focus is dropped for an empty text too; only the search is skipped then.
              searchFocus.unfocus();
              if (value !== '') onSearch(value);
            }}
          />
        </div>
        {showClean && (
          <button type="button" className={styles.clean} aria-label="清除搜索" onClick={clean}>
            <img src={assetUrl('assets/images/3.0x/login/icon_login_clean.png')} alt="" />
          </button>
        )}
      </div>
      <button type="button" className={styles.cancel} onClick={() => RouterManager.pop()}>
        取消
      </button>
    </div>
  );
}
