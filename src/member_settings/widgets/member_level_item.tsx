/*
 * Draws one member level as a card that is a single button: badges, status and member count over a
 * background picture. Colours and picture come from the level number through the shared colour
 * helpers, so a missing level falls back to the gold look.
 */
import type { MemberLevelModel } from '../../network/response_models/member_response_models/member_settings_models';
import { assetUrl } from '../../tool_kit/assets';
import styles from '../pages/member_settings.module.css';
import { levelBackground, levelColor, levelTint } from './member_level_colors';

/**
 * The level decides only the colours and the text is free, so the card can show "L1" and the
 * level's name as a matching pair.
 */
export function LevelBadge({ level, text }: { level: number | null; text: string }) {
  return (
    <span className={styles.badge} style={{ color: levelColor(level), background: levelTint(level) }}>
      {text}
    </span>
  );
}

/** The card of one level; the whole card is the tap target. */
export function MemberLevelItem({ model, onTap }: { model: MemberLevelModel; onTap: () => void }) {
  // Status 2 is the enabled state; any other value, null included, shows the grey dot and "未启用".
  const enabled = model.status === 2;
  return (
    <button type="button" className={styles.levelCard} onClick={onTap} data-testid={`level-${model.level}`}>
      <img className={styles.levelBg} src={assetUrl(levelBackground(model.level))} alt="" />
      <div className={styles.levelRow}>
        <span className={styles.badges}>
          <LevelBadge level={model.level} text={`L${model.level ?? ''}`} />
          <LevelBadge level={model.level} text={model.name ?? ''} />
        </span>
        <span className={styles.status}>
          <span className={styles.dot} style={{ background: enabled ? '#79C435' : '#D6D6D6' }} />
          {enabled ? '已启用' : '未启用'}
          <img className={styles.arrow} src={assetUrl('assets/images/3.0x/icon_arrow_gray.png')} alt="" />
        </span>
      </div>
      <span className={styles.members}>{`会员人数: ${model.user_num}`}</span>
    </button>
  );
}
