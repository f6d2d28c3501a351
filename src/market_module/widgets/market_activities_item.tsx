/*
 * Draws one activity as a row that acts as a button and gives the whole scene back when tapped.
 * Being memoised, it is not drawn again while its scene object and onTap stay the same.
 */
import { memo } from 'react';
import type { MarketActivitiesSceneModel } from '../../network/response_models/market_response_models/market_activities_model';
import { assetUrl } from '../../tool_kit/assets';
import { periodText } from '../models/market_texts';
import styles from './market_activities.module.css';

/** One activity of a tab: its title and period. */
export const MarketActivitiesItem = memo(function MarketActivitiesItem({
  scene,
  onTap,
}: {
  scene: MarketActivitiesSceneModel;
  /**
   * Called on a click and on Enter. Pass a stable function: a new one on each render would undo
   * the memo.
   */
  onTap: (scene: MarketActivitiesSceneModel) => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of texts
    <div
      className={styles.item}
      role="button"
      tabIndex={0}
      onClick={() => onTap(scene)}
      onKeyDown={(event) => event.key === 'Enter' && onTap(scene)}
      data-testid={`scene-${scene.id}`}
    >
      <div className={styles.itemTexts}>
        <span className={styles.itemTitle}>{scene.title ?? ''}</span>
        <span className={styles.itemTime}>活动时间：{periodText(scene.actStartTime, scene.actEndTime)}</span>
      </div>
      <img className={styles.arrow} src={assetUrl('assets/images/3.0x/icon_arrow_right_10_14.png')} alt="" />
    </div>
  );
});
