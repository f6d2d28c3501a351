/*
 * Shows a single announcement with its date line, or an empty view when there is none.
 */
import { useState } from 'react';
import { AnnouncementManager } from '../../announcement/announcement_manager';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { Utils } from '../../tool_kit/utils';
import styles from './newest_notices_page.module.css';

/** "最新公告": the announcement the home page fetched last, as it was when the page opened. */
export function NewestNoticesPage() {
  // React uses the initializer's result on mount only, so a later render keeps this announcement
  // even if the manager has a new one. A missing record and a record holding null both end as
  // null.
  const [announcement] = useState(() => AnnouncementManager.instance.announcementModel?.announcement ?? null);
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('最新公告')}
      {announcement ? (
        <div className={styles.body}>
          <div>{`公告时间: ${Utils.stringFromTimestamp(announcement.updatedAt) ?? ''}`}</div>
          <div className={styles.content}>{announcement.content ?? ''}</div>
        </div>
      ) : (
        <KVEmptyView text="暂无公告" offset={-60} backgroundColor="transparent" />
      )}
    </div>
  );
}
