/*
 * Renders a title bar and a row of tiles from a fixed table, and a tap on a tile navigates to that
 * tile's path. The page holds no state and loads no data.
 */
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVButton } from '../../comon_widgets/kv_button';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import styles from './member_settings.module.css';

/**
 * The path is both the navigation target and the React key, so it must be unique here and must
 * match a path in the module's route table. A further tile needs only a further entry.
 */
const TILES = [
  { title: '会员等级', icon: 'assets/images/3.0x/member_settings_level.png', path: '/memberLevel' },
  {
    title: '经验值规则',
    icon: 'assets/images/3.0x/member_settings_empirical_rule.png',
    path: '/memberExperience',
  },
  { title: '会员权益', icon: 'assets/images/3.0x/member_settings_rights.png', path: '/memberRights' },
] as const;

/** The member programme's entry: levels, growth rules and rights. */
export default function MemberSettingsPage() {
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('会员设置')}
      <div className={styles.tiles}>
        {TILES.map((tile) => (
          <div key={tile.path} className={styles.tile}>
            <KVButton
              child={
                <span className={styles.tileContent}>
                  <img className={styles.tileIcon} src={assetUrl(tile.icon)} alt="" />
                  {tile.title}
                </span>
              }
              onTap={() => void RouterManager.navigateTo(tile.path)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
