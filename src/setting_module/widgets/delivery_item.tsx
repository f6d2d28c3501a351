/*
 * Edits one distance band: its minimum, its end distance and its fee. Text controllers hold what
 * is typed, while the handlers turn it into numbers and write them into the record the parent
 * passed in, so both sides share one object and there is no separate submit step. Only a readable
 * end distance is reported through onChange. The error text compares that end with the band's
 * start, which may change from outside.
 */
import { useEffect, useMemo, useState } from 'react';
import { KVFormTextField } from '../../comon_widgets/form_row';
import { KVTextEditingController } from '../../comon_widgets/text_field';
import type { DeliveryContentModel } from '../../network/response_models/store_setting_models/delivery_setting_models';
import {
  AMOUNT_LIMIT,
  COUNT_LIMIT,
  DeliveryThresholdState,
  DISTANCE_LIMIT,
  FEE_LIMIT,
  limitFormatter,
  readCount,
  readScaled,
  showScaled,
} from '../models/delivery_band';
import styles from './delivery.module.css';

/**
 * A band past the fifth gets an empty title.
 */
const TITLES = ['配送门槛一', '配送门槛二', '配送门槛三', '配送门槛四', '配送门槛五'];
const DEFAULT_COUNT = 1;

/**
 * Built once for the module, so the fields receive the same formatter arrays on each render.
 */
const amountFormat = [limitFormatter(AMOUNT_LIMIT)];
const countFormat = [limitFormatter(COUNT_LIMIT)];
const distanceFormat = [limitFormatter(DISTANCE_LIMIT)];
const feeFormat = [limitFormatter(FEE_LIMIT)];

/**
 * The end must be greater than the start, not equal: with a start of 3000, an end read as 3000
 * gives the error and 3500 clears it. Unreadable text and a missing start both count as 0, so an
 * empty field in the first band shows the error too.
 */
const distanceError = (band: DeliveryContentModel, endText: string) =>
  (readScaled(endText, 1000) ?? 0) > (band.startDeliveryDistance ?? 0) ? null : '配送距离需递增';

/** One distance band: what is typed is written straight into the band record. */
export function DeliveryItem({
  model,
  index,
  kind,
  onDelete,
  onChange,
}: {
  /**
   * Changed in place by this component, including during the first render, when a count band gets
   * its default.
   */
  model: DeliveryContentModel;
  index: number;
  kind: DeliveryThresholdState;
  onDelete: (index: number) => void;
  onChange: () => void;
}) {
  const isAmount = kind === DeliveryThresholdState.amount;
  // Made once per mount. A later change of the model or the kind does not reach the text in the
  // fields unless the item is mounted anew.
  const [fields] = useState(() => {
    // A count band without a minimum shows the default, so it holds it too.
    if (!isAmount && model.startDeliveryUnit === null) model.startDeliveryUnit = DEFAULT_COUNT;
    return {
      unit: new KVTextEditingController(
        isAmount ? showScaled(model.startDeliveryUnit, 100) : String(model.startDeliveryUnit),
      ),
      end: new KVTextEditingController(showScaled(model.endDeliveryDistance, 1000)),
      fee: new KVTextEditingController(showScaled(model.deliveryFee, 100)),
    };
  });
  const [error, setError] = useState<string | null>(() => distanceError(model, fields.end.text));

  // The page may have re-chained this band's start.
  useEffect(() => {
    // Runs after each render because the record is changed in place and no dependency would reveal
    // it. Setting an equal string or null again causes no further update, so this does not loop.
    setError(distanceError(model, fields.end.text));
  });

  const handlers = useMemo(
    () => ({
      unit(text: string) {
        // An emptied field is stored as null, not 0, so "nothing entered" stays distinct. Amounts
        // are kept in hundredths, counts as they are read.
        model.startDeliveryUnit = text === '' ? null : isAmount ? readScaled(text, 100) : readCount(text);
      },
      end(text: string) {
        model.endDeliveryDistance = text === '' ? null : readScaled(text, 1000);
        // Judged at once from the typed text, because writing to the record does not render
        // anything by itself.
        setError(distanceError(model, text));
        // An empty or unreadable end is not reported, so the parent gets no call while the field
        // is being cleared and retyped.
        if (model.endDeliveryDistance !== null) onChange();
      },
      fee(text: string) {
        model.deliveryFee = text === '' ? null : readScaled(text, 100);
      },
    }),
    [model, isAmount, onChange],
  );

  return (
    <section className={styles.band} data-testid={`band-${index}`}>
      <div className={styles.bandTitle}>
        <span>{TITLES[index] ?? ''}</span>
        {index > 0 && (
          <button type="button" className={styles.delete} onClick={() => onDelete(index)}>
            删除
          </button>
        )}
      </div>
      <div className={styles.bandRow}>
        <span className={styles.bandLabel}>{isAmount ? '起送金额(元)' : '起送件数(件）'}</span>
        <KVFormTextField
          className={styles.bandInput}
          controller={fields.unit}
          hintText="请输入起送金额"
          singleLine
          testId={`band-${index}-unit`}
          inputFormatters={isAmount ? amountFormat : countFormat}
          onChanged={handlers.unit}
        />
      </div>
      <div className={styles.bandRow}>
        <span className={styles.bandLabel}>配送距离(公里)</span>
        <span className={styles.distance}>
          {showScaled(model.startDeliveryDistance, 1000)}
          {' < 距离 ≤ '}
          <KVFormTextField
            className={styles.bandInput}
            controller={fields.end}
            hintText="请输入配送距离"
            singleLine
            testId={`band-${index}-end`}
            inputFormatters={distanceFormat}
            onChanged={handlers.end}
          />
        </span>
      </div>
      {error && <div className={styles.error}>{error}</div>}
      <div className={styles.bandRow}>
        <span className={styles.bandLabel}>配送费(元)</span>
        <KVFormTextField
          className={styles.bandInput}
          controller={fields.fee}
          hintText="请输入配送费"
          singleLine
          testId={`band-${index}-fee`}
          inputFormatters={feeFormat}
          onChanged={handlers.fee}
        />
      </div>
    </section>
  );
}
