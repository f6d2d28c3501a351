/*
 * Draws the announcement card purely from its props and keeps no state, so showing, storing and
 * closing are left to the caller.
 */
import { KVPrimaryButton } from '../comon_widgets/kv_button';
import { assetUrl } from '../tool_kit/assets';
import card from '../tool_kit/notice_card.module.css';
import styles from './announcement_dialog.module.css';

export interface AnnouncementDialogProps {
  message: string;
  /**
   * Runs on a tap of the button. The card does not close itself, so the handler has to do that.
   */
  onRead: () => void;
}

/** The announcement card: "公告通知", the text, and "知道了". */
export function AnnouncementDialog({ message, onRead }: AnnouncementDialogProps) {
  return (
    <div className={`${card.card} ${styles.card}`} role="dialog" aria-label="公告通知">
      <img className={card.icon} src={assetUrl('assets/images/3.0x/icon_announcement.png')} alt="" />
      <div className={card.title}>公告通知</div>
      <div className={`${card.text} ${styles.message}`}>{message}</div>
      <div className={styles.action}>
        <KVPrimaryButton title="知道了" height={46} onTap={onRead} />
      </div>
    </div>
  );
}
