import { useEffect, useState } from 'react';
import { appNavigatorKey, KVRoute } from '../platform/navigator';
import { assetUrl } from '../tool_kit/assets';
import { KVNormalAppBar } from './kv_app_bar';
import styles from './kv_web_page.module.css';

const BLANK = 'about:blank';

/** A full web address ("http://..." or "https://..."): it opens as it is. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:/i.test(url)) return false;
  try {
    return /^https?:$/.test(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * What the frame opens for `url`: a web address as it is, anything else as the path of an app
 * asset under the app's own base. A path never leaves the app's origin nor runs as a script:
 * leading slashes ("//host") would name another host, so they go, and a scheme ("javascript:",
 * "data:") stays a part of the path.
 */
export function frameSource(url: string): string {
  if (isWebAddress(url)) return url;
  // Browsers skip blanks and control characters, and read a backslash as a slash, at the start.
  let start = 0;
  while (start < url.length && (url.charCodeAt(start) <= 0x20 || url[start] === '/' || url[start] === '\\'))
    start += 1;
  const joined = assetUrl(url.slice(start));
  try {
    return new URL(joined, window.location.href).origin === window.location.origin ? joined : BLANK;
  } catch {
    return BLANK;
  }
}

/**
 * A web address or an app asset in an embedded frame. The frame may run its scripts and keep
 * its own origin, but may not navigate the app itself away: the page stays inside its box,
 * as in a native web view.
 */
export function KVHtml({ url, title }: { url: string; title?: string }) {
  const direct = isWebAddress(url);
  const [src, setSrc] = useState(direct ? url : BLANK);
  useEffect(() => {
    setSrc(frameSource(url));
  }, [url]);
  return (
    <iframe
      className={styles.frame}
      src={src}
      title={title ?? url}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
      allow=""
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}

/** A page of the app showing a web address or an app asset under an app bar with the title. */
export function KVWebPage({ title, url }: { title: string; url: string }) {
  return (
    <div className={styles.page}>
      <KVNormalAppBar title={title} showShadow />
      <div className={styles.body}>
        <KVHtml url={url} title={title} />
      </div>
    </div>
  );
}

/** Opens the in-app web page as an ordinary page; the back action returns to the caller. */
export function showWebPage(title: string, url: string): Promise<unknown> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(new KVRoute({ builder: () => <KVWebPage title={title} url={url} /> }));
}
