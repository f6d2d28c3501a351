/*
 * Shows the slider view and turns calls from the native channel into the two callbacks. A call
 * heard while the page is open is answered under its id, and the answer goes out before the
 * callback runs, since a success callback may close the dialog. Calls that come after closing get
 * neither an answer nor a callback.
 */
import { useEffect, useEffectEvent } from 'react';
import {
  SMART_AUTH_VER_CHANNEL,
  SMART_AUTH_VER_FAILED,
  SMART_AUTH_VER_SUCCESS,
  SmartAuthSliderView,
  SmartAuthVerBridge,
  type SmartAuthVerCall,
} from '../../platform/native/smart_auth_ver';
import { useRoute } from '../../platform/navigator';
import styles from './smart_auth_ver_page.module.css';

export interface SmartAuthVerPageProps {
  onSuccess: (token: string) => void;
  onFailed: () => void;
}

/**
 * The arguments come from outside with no checked shape, so each step is tested before use. An
 * empty string still counts as a token; a missing or non-text one gives null.
 */
function tokenOf(call: SmartAuthVerCall): string | null {
  const args = call.arguments;
  if (typeof args !== 'object' || args === null) return null;
  const token = (args as Record<string, unknown>).token;
  return typeof token === 'string' ? token : null;
}

/** The slider verification view; hears the native side's verdict while it is shown. */
export function SmartAuthVerPage({ onSuccess, onFailed }: SmartAuthVerPageProps) {
  // Reads the latest callbacks without making them effect dependencies, so a parent's redraw does
  // not remove and re-add the listener.
  const succeeded = useEffectEvent(onSuccess);
  const failed = useEffectEvent(onFailed);
  // A dialog that was closed may still be fading out; it hears nothing more.
  const route = useRoute();

  useEffect(() => {
    let closed = false;
    const answer = (id: number, error?: string) => {
      SmartAuthVerBridge.plugin.answer(error ? { id, error } : { id }).catch(() => undefined);
    };
    const handle = SmartAuthVerBridge.plugin.addListener(SMART_AUTH_VER_CHANNEL, (call) => {
      // Verdicts that arrive after the dialog closed are dropped.
      if (closed || (route && !route.isActive)) return;
      if (call.method === SMART_AUTH_VER_SUCCESS) {
        const token = tokenOf(call);
        if (token === null) {
          answer(call.id, 'token missing');
          return;
        }
        answer(call.id);
        succeeded(token);
      } else if (call.method === SMART_AUTH_VER_FAILED) {
        answer(call.id);
        failed();
      } else {
        // Unknown methods get a plain answer too, so the caller is not left waiting.
        answer(call.id);
      }
    });
    return () => {
      // Removal waits for the registration promise, so this flag silences calls that arrive in
      // between.
      closed = true;
      handle.then((registration) => registration.remove()).catch(() => undefined);
    };
  }, [route]);

  return (
    <div className={styles.page}>
      <SmartAuthSliderView />
    </div>
  );
}
