/*
 * The page prints a listing it receives as a prop and offers two app bar actions on that same
 * string: copy it to the clipboard or share it as text. Copying runs through `copyListing`, which
 * reports its own outcome by toast, so the button can ignore the promise.
 */
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVWeChartShare } from '@/comon_widgets/kv_wechart_share';
import { debugLog } from '@/global/logger';
import { ClipboardBridge } from '@/platform/native/clipboard';
import styles from '../demo_list.module.css';

/** Copies the listing; the success toast only once the clipboard took it. */
export async function copyListing(listing: string): Promise<void> {
  // A rejected write is handled here and not rethrown, since the click handler discards the
  // promise and would leave the rejection unhandled.
  try {
    await ClipboardBridge.plugin.write({ string: listing });
  } catch (error) {
    debugLog('[TestSourceCode] copy', String(error));
    void KVLoadingHub.showErrorToast('复制失败');
    // Without this return a failed copy would show the success toast too.
    return;
  }
  void KVLoadingHub.showToast('复制成功');
}

/** The source listing of a sample call, to copy or to send to a WeChat chat. */
export function TestSourceCode({ listing }: { listing: string }) {
  return (
    <div className={styles.page} data-testid="test-source-code">
      {KVAppBar.normalAppBar('源码', {
        showShadow: true,
        actions: [
          <button
            key="copy"
            type="button"
            className={styles.barAction}
            onClick={() => void copyListing(listing)}
          >
            复制
          </button>,
          <button
            key="share"
            type="button"
            className={styles.barAction}
            onClick={() => void KVWeChartShare.shareTextToSession(listing)}
          >
            分享
          </button>,
        ],
      })}
      <pre className={styles.source} data-testid="source-listing">
        {listing}
      </pre>
    </div>
  );
}
