/*
 * Shows a list of text rows above a separate cancel row, reports the position of the tapped row
 * and then leaves through the navigator of its route. Cancelling leaves the same way without
 * calling the caller back.
 */
import { useRoute } from '../../platform/navigator';
import styles from './sheets.module.css';

export interface SelectTypeBottomSheetProps {
  /**
   * Each text is also the React key of its row, so two equal texts in one list would clash.
   */
  items: readonly string[];
  cancelText: string;
  onSelected: (index: number) => void;
}

/** A choice from a few rows and a cancel row; no row is marked as the current one. */
export default function SelectTypeBottomSheet({ items, cancelText, onSelected }: SelectTypeBottomSheetProps) {
  const route = useRoute();
  // With no route or no navigator this does nothing, and the sheet stays until its parent removes
  // it.
  const close = () => route?.navigator?.pop();
  return (
    <div className={styles.typeSheet} data-testid="select-type-sheet">
      <div className={styles.typeCard}>
        {items.map((item, index) => (
          <button
            key={item}
            type="button"
            className={styles.typeRow}
            onClick={() => {
              onSelected(index);
              close();
            }}
          >
            {item}
          </button>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <div className={styles.typeCard}>
        <button type="button" className={styles.typeRow} onClick={close}>
          {cancelText}
        </button>
      </div>
    </div>
  );
}
