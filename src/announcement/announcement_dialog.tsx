import { KVPrimaryButton } from '../comon_widgets/kv_button';
import { assetUrl } from '../tool_kit/assets';
import styles from './announcement_dialog.module.css';

export interface AnnouncementDialogProps {
  message: string;
  onRead: () => void;
}

/** The announcement card: "公告通知", the text, and "知道了". */
export function AnnouncementDialog({ message, onRead }: AnnouncementDialogProps) {
  return (
    <div className={styles.card} role="dialog" aria-label="公告通知">
      <img className={styles.icon} src={assetUrl('assets/images/3.0x/icon_announcement.png')} alt="" />
      <div className={styles.title}>公告通知</div>
      <div className={styles.message}>{message}</div>
      <div className={styles.action}>
        <KVPrimaryButton title="知道了" height={46} onTap={onRead} />
      </div>
    </div>
  );
}
