/*
 * Shows the sample picture of a decoration type in an alert, and provides the text button that
 * opens it. The type decides the picture and its height, while `large` affects nothing but the
 * close icon.
 */
import { KVAlert } from '../../comon_widgets/alert';
import { rem } from '../../comon_widgets/units';
import { useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { decorationFacts, type StoreDecorationType } from '../models/store_decoration_type';
import styles from '../pages/store_decoration.module.css';

function Sample({
  type,
  closeIcon,
  closeSize,
}: {
  type: StoreDecorationType;
  closeIcon: string;
  /**
   * Used for both width and height, converted by `rem`. It is chosen together with the icon file,
   * 36 or 24, so the two have to change together.
   */
  closeSize: number;
}) {
  // The alert is closed by a pop, so this pops whatever is on top of the navigator; the sample
  // must be the topmost entry when the button is tapped.
  const navigator = useNavigator();
  const facts = decorationFacts(type);
  return (
    <div className={styles.sample}>
      <img src={assetUrl(facts.sampleImage)} alt="示意图" style={{ height: rem(facts.sampleHeight) }} />
      <button type="button" className={styles.sampleClose} aria-label="关闭" onClick={() => navigator.pop()}>
        <img src={assetUrl(closeIcon)} alt="" style={{ width: rem(closeSize), height: rem(closeSize) }} />
      </button>
    </div>
  );
}

/** The sample of where the type's images appear; only its close band closes it. */
export function showDecorationSample(type: StoreDecorationType, large = false): void {
  // The alert's own background is made transparent so that only the picture and the close icon are
  // seen.
  new KVAlert().show({
    child: (
      <Sample
        type={type}
        closeIcon={
          large ? 'assets/images/3.0x/icon_close_black_36.png' : 'assets/images/3.0x/icon_close_black_24.png'
        }
        closeSize={large ? 36 : 24}
      />
    ),
    color: 'transparent',
    width: 320,
  });
}

export function SampleAction({ type, large = false }: { type: StoreDecorationType; large?: boolean }) {
  return (
    <button
      key="sample"
      type="button"
      className={styles.action}
      onClick={() => showDecorationSample(type, large)}
    >
      示意图
    </button>
  );
}
