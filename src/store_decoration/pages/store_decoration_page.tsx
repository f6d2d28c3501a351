/*
 * Shows the store-decoration entry screen as a row of image buttons built from one constant table.
 * A tap hands the tile's type to a function that picks the route: the presentation type has a
 * settings page of its own, while the slider and ad types share one list page that learns its type
 * from the query.
 */
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { StoreDecorationType } from '../models/store_decoration_type';
import styles from './store_decoration.module.css';

/**
 * Tiles appear in this order. The type doubles as the React key, so it must not repeat; the last
 * text is used as the button's aria-label.
 */
const TILES: ReadonlyArray<[StoreDecorationType, string, string]> = [
  [
    StoreDecorationType.presentation,
    'assets/images/3.0x/icon_store_decroation_presentation.png',
    'POS副屏设置',
  ],
  [StoreDecorationType.slider, 'assets/images/3.0x/icon_store_decroation_slider.png', '小程序轮播图'],
  [StoreDecorationType.ad, 'assets/images/3.0x/icon_store_decroation_ad.png', '小程序底部广告位'],
];

/**
 * The list route turns `type` back into the enum value, so that value itself travels in the query.
 */
function openTile(type: StoreDecorationType): void {
  if (type === StoreDecorationType.presentation) void RouterManager.navigateTo('/PresentationSettingPage');
  else void RouterManager.navigateTo('/store_decoration_list', { querys: { type } });
}

/** What the mini-program and the POS second screen show: one tile each. */
export default function StoreDecorationPage() {
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('门店装修', { showShadow: true })}
      <div className={styles.body}>
        <div className={styles.tiles}>
          {TILES.map(([type, image, name]) => (
            <button
              key={type}
              type="button"
              className={styles.tile}
              aria-label={name}
              onClick={() => openTile(type)}
            >
              <img src={assetUrl(image)} alt="" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
