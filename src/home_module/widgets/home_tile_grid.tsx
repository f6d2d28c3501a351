/*
 * Draws each tile as a button and hands the tapped tile back whole, leaving it to the caller what
 * a tap does. Titles serve as React keys, so two tiles of one list must not share a title.
 */
import { assetUrl } from '../../tool_kit/assets';
import type { HomeTabModel } from '../models/home_tab_model';
import styles from './home_tile_grid.module.css';

export interface HomeTileGridProps {
  tiles: readonly HomeTabModel[];
  onTap: (tile: HomeTabModel) => void;
}

/** The shortcut tiles, three to a row. */
export function HomeTileGrid({ tiles, onTap }: HomeTileGridProps) {
  return (
    <div className={styles.grid}>
      {tiles.map((tile) => (
        <button type="button" key={tile.title} className={styles.cell} onClick={() => onTap(tile)}>
          <img className={styles.icon} src={assetUrl(tile.imageUrl)} alt="" draggable={false} />
          <span className={styles.title}>{tile.title}</span>
        </button>
      ))}
    </div>
  );
}
