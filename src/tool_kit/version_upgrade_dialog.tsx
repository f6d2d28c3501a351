import { KVBorderButton, KVPrimaryButton } from '../comon_widgets/kv_button';
import type { VersionUpdateModel } from '../network/response_models/login_response_models/version_update_model';
import { usePopGuard } from '../platform/navigator';
import { assetUrl } from './assets';
import card from './notice_card.module.css';
import { showNoticeDialog } from './notice_dialog';
import styles from './version_upgrade_dialog.module.css';

interface VersionUpgradeDialogProps {
  model: VersionUpdateModel;
  onUpdate: () => unknown;
  onLater: () => void;
}

function VersionUpgradeDialog({ model, onUpdate, onLater }: VersionUpgradeDialogProps) {
  // Neither the back key nor a tap outside closes it.
  usePopGuard(() => false);
  const version = model.version;
  const forced = version?.isForcedUpdate === true;
  return (
    <div className={`${card.card} ${styles.card}`} role="dialog" aria-label="新版本">
      <img className={card.icon} src={assetUrl('assets/images/3.0x/icon_announcement.png')} alt="" />
      <div className={card.title}>{`新版本：V${version?.version ?? ''}`}</div>
      <div className={`${card.text} ${styles.notes}`}>{version?.content ?? ''}</div>
      <div className={forced ? `${styles.actions} ${styles.forced}` : styles.actions}>
        {!forced && <KVBorderButton title="暂不更新" isPrimary width={110} height={46} onTap={onLater} />}
        <KVPrimaryButton
          title="去更新"
          width={forced ? 200 : 110}
          height={46}
          onTap={() => void onUpdate()}
        />
      </div>
    </div>
  );
}

/**
 * Shows the upgrade dialog on the app's navigator; completes when it is closed, or at once
 * when there is no navigator. "去更新" leaves it open, so a forced update keeps blocking.
 */
export function showVersionUpgradeDialog(
  updateAction: () => Promise<void>,
  model: VersionUpdateModel,
): Promise<void> {
  return showNoticeDialog('version_upgrade_dialog', (close) => (
    <VersionUpgradeDialog model={model} onUpdate={updateAction} onLater={close} />
  ));
}
