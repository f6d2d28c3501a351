import { useEffect, useEffectEvent, useRef } from 'react';
import type { JsCallNativePlugin, NativeCallJs, TzWebConfig } from './tz_web';

export interface TzWebWidgetProps {
  config: TzWebConfig;
  backgroundColor?: string;
  callJs: NativeCallJs;
  plugins: JsCallNativePlugin[];
  onCreated?: () => void;
}

export function webAssetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, window.location.href).href;
}

/** Puts the user agent and the channels on a frame window. */
export function injectBridge(win: Window, userAgent: () => string, plugins: JsCallNativePlugin[]): void {
  Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: userAgent });
  for (const plugin of plugins) {
    Object.defineProperty(win, plugin.receivedChannel, {
      configurable: true,
      value: Object.freeze({
        postMessage: (text: unknown) => {
          if (typeof text === 'string') plugin.callback?.(text);
        },
      }),
    });
  }
}

/**
 * The embedded page in a same-origin frame. An iframe's user agent cannot be set, so the
 * user-agent text and the channels go on the frame's first window before the page is loaded:
 * a same-origin page replacing the initial blank document keeps that window.
 *
 * The page is our own, shipped with the app and run same-origin with scripts: it is trusted
 * like the app itself (it can reach the app's window). What the frame guards is where it goes:
 * it cannot move the app's window or open pop-ups, and any page but ours is sent back to a blank
 * one without the bridge.
 */
export function TzWebWidget({
  config,
  backgroundColor = '#fff',
  callJs,
  plugins,
  onCreated,
}: TzWebWidgetProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const userAgent = JSON.stringify(config.userAgent ?? {});
  // The frame's window asks for the user agent whenever its page reads it.
  const currentUserAgent = useEffectEvent(() => userAgent);
  const currentPlugins = useEffectEvent(() => plugins);
  const created = useEffectEvent(() => onCreated?.());
  // What the frame was last sent to load: an effect run again for the same page (a development
  // remount) must not abort the load under way and start it anew.
  const requested = useRef('');

  const src = config.url ?? webAssetUrl(config.path);
  const reloadKey = config.isLocalFile ? userAgent : '';

  useEffect(() => {
    const frame = frameRef.current;
    const first = frame?.contentWindow;
    if (!frame || !first) return;
    injectBridge(first, currentUserAgent, currentPlugins());
    const onLoad = () => {
      const win = frame.contentWindow;
      let ours = false;
      let blank = false;
      try {
        blank = win?.location.href === 'about:blank';
        ours = win !== null && win.location.href.split(/[?#]/)[0] === src.split(/[?#]/)[0];
      } catch {
        ours = false;
      }
      // The frame runs our page only; anywhere else it gets no answers and is sent back.
      if (!ours) {
        callJs.controller = null;
        if (!blank) frame.src = 'about:blank';
        return;
      }
      // The loaded page has a new window behind the same frame proxy: it gets the bridge too,
      // before the page's own start (which waits for its load event) runs.
      if (win) injectBridge(win, currentUserAgent, currentPlugins());
      callJs.controller = win;
      created();
    };
    frame.addEventListener('load', onLoad);
    const request = `${src}\n${reloadKey}`;
    if (requested.current !== request) {
      requested.current = request;
      frame.src = src;
    }
    return () => {
      frame.removeEventListener('load', onLoad);
      callJs.controller = null;
    };
  }, [callJs, src, reloadKey]);

  return (
    <iframe
      ref={frameRef}
      title="reports"
      data-testid="tz-web-widget"
      // Only a lock on navigation: no top-level navigation, no pop-ups. With scripts and the
      // same origin allowed it is no wall between the page and the app.
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
    />
  );
}
