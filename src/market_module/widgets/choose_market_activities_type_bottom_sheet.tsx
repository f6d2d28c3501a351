/*
 * Offers the kinds of activity as cards and opens the creation page for the one tapped. The sheet
 * stays open beneath that page and waits for its result, then closes itself with true or remains
 * for another choice.
 */
import { KVSheetTitle } from '../../comon_widgets/kv_sheet_title';
import { useNavigator } from '../../platform/navigator';
import { CreateMarketActivitiesArguments, MarketActivitiesType } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import styles from './market_activities.module.css';

/**
 * Each entry gives the type sent to the creation page, the card's title and its description. The
 * type doubles as the React key, so it must not repeat.
 */
const ENTRIES = [
  [MarketActivitiesType.register, '注册送券', '顾客完成注册后发放'],
  [MarketActivitiesType.first, '首单送券', '完成首单后发放'],
  [MarketActivitiesType.promotions, '沉睡促活', '为连续N天未下单顾客送券'],
] as const;

/** "新建活动": the three kinds; a creation closes the sheet with true. */
export function ChooseMarketActivitiesTypeBottomSheet() {
  const navigator = useNavigator();
  const open = async (type: MarketActivitiesType) => {
    const created = await RouterManager.navigateTo<boolean>('/CreateMarketActivitiesPage', {
      transition: 'native',
      arguments: new CreateMarketActivitiesArguments(type),
    });
    // Leaving the creation page without true keeps the sheet open, so another kind can be picked.
    if (created === true) navigator.pop(true);
  };
  return (
    <div className={styles.sheet} data-testid="market-type-sheet">
      <KVSheetTitle title="新建活动" />
      <div className={styles.cards}>
        {ENTRIES.map(([type, title, desc]) => (
          <button key={type} type="button" className={styles.typeCard} onClick={() => void open(type)}>
            <span className={styles.typeTexts}>
              <span className={styles.typeTitle}>{title}</span>
              <span className={styles.typeDesc}>{desc}</span>
            </span>
            <img className={styles.arrow} src={assetUrl('assets/images/3.0x/icon_arrow_gray.png')} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

export default ChooseMarketActivitiesTypeBottomSheet;
