import { useEffect, useState } from 'react';
import { appNavigatorKey, KVRoute } from '../platform/navigator';
import { assetUrl } from '../tool_kit/assets';
import { KVNormalAppBar } from './kv_app_bar';
import styles from './kv_web_page.module.css';

const BLANK = 'about:blank';

/** A web address ("http..." or "https...") opens as it is; anything else is the path of an app asset. */
export function isWebAddress(url: string): boolean {
  return url.startsWith('http');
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
    setSrc(isWebAddress(url) ? url : assetUrl(url));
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
