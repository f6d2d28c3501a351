/*
 * Edits the kind of delivery threshold and the list of distance bands that belongs to it. A load
 * fills a ref with two lists, one for price and one for count, and the kind picks the one on show.
 * The edits change that list in place, so each of them must end in rebuild to be seen. Saving
 * checks the shown list, sends both lists with the kind, and the update state closes the page with
 * true, which makes the main delivery page load again.
 */
import { useCallback, useRef, useState } from 'react';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVNetErrorView } from '@/comon_widgets/kv_list_states';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { unfocusScope } from '@/comon_widgets/text_field';
import { useTapThrottle } from '@/comon_widgets/use_tap_throttle';
import { DialogManage } from '@/dialog_manage/dialog_manage';
import {
  type DeliveryContentModel,
  DeliverySettingInfoModel,
  OrderDeliveryModel,
} from '@/network/response_models/store_setting_models/delivery_setting_models';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { RouterManager } from '@/route/router_manager';
import { DeliverySettingBloc } from '../../bloc/delivery_setting_bloc';
import { DeliverySettingInitialEvent, DeliverySettingUpdateEvent } from '../../bloc/delivery_setting_event';
import { DeliverySettingInitialState, DeliverySettingUpdateState } from '../../bloc/delivery_setting_state';
import {
  bandsFault,
  DeliveryThresholdState,
  kindName,
  MAX_BANDS,
  newBand,
  rechain,
} from '../../models/delivery_band';
import itemStyles from '../../widgets/delivery.module.css';
import { DeliveryItem } from '../../widgets/delivery_item';
import { SettingRow } from '../../widgets/setting_row';
import styles from '../settings.module.css';

const NOTE = '配送距离说明：实际距离以顾客收货地址至门店位置的骑行距离为准，超出配送距离顾客将无法下单。';

/**
 * Both lists are kept whatever the kind is, since a save sends the two together.
 */
interface Lists {
  price: DeliveryContentModel[];
  count: DeliveryContentModel[];
}

/** The threshold kind and its distance bands. */
export function DeliverySettingsPage() {
  const bloc = useBloc(
    () => new DeliverySettingBloc(),
    (created) => void created.add(new DeliverySettingInitialEvent()),
  );
  useBlocNotices(bloc);
  // The settings as last loaded, from which the lists are restored when the kind is chosen.
  const loaded = useRef<DeliverySettingInfoModel | null>(null);
  // Null means nothing has been loaded, and hides the form and the save button. 1 shows the price
  // bands, 2 the count bands, and another value such as 0 no bands.
  const [kind, setKind] = useState<number | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const lists = useRef<Lists>({ price: [], count: [] });
  const [, redraw] = useState(0);
  // The lists sit in a ref and are changed in place, which React does not notice; counting up a
  // state value forces the render.
  const rebuild = useCallback(() => redraw((n) => n + 1), []);

  useBlocListener(bloc, (state) => {
    if (state instanceof DeliverySettingInitialState) {
      setLoadError(state.loadError);
      // A failed load stops here, so lists and kind from an earlier load survive it.
      if (!state.info) return;
      loaded.current = state.info;
      const rules = state.info.orderDelivery;
      // A repeated load replaces the lists rather than adding to them.
      lists.current = {
        price: [...(rules?.priceDeliveries ?? [])],
        count: [...(rules?.goodsNumberDeliveries ?? [])],
      };
      // Settings without rules count as kind 0, which still opens the form so that a kind can be
      // chosen.
      setKind(rules?.deliveryType ?? 0);
    } else if (state instanceof DeliverySettingUpdateState) {
      RouterManager.pop(true);
    }
  });

  // This is the very array in the ref, not a copy: what is pushed to or spliced from it is what
  // save sends.
  const shown = kind === 1 ? lists.current.price : kind === 2 ? lists.current.count : null;
  // Kinds other than 1 fall to cupCount, which matters only for 2, as no band is drawn or added
  // for the rest.
  const bandKind = kind === 1 ? DeliveryThresholdState.amount : DeliveryThresholdState.cupCount;

  const chooseKind = useTapThrottle(() => {
    if (kind === null) return;
    DialogManage.showDeliverySettingType((chosen) => {
      const rules = loaded.current?.orderDelivery;
      // Bands added or removed since the load are dropped for both kinds, because the arrays are
      // copied afresh from the loaded settings.
      lists.current = {
        price: [...(rules?.priceDeliveries ?? [])],
        count: [...(rules?.goodsNumberDeliveries ?? [])],
      };
      setKind(chosen);
      RouterManager.pop();
      // Choosing the kind already set is no state change, so without this the restored lists would
      // not show.
      rebuild();
    }, kind);
  });

  // Called by a row after an edit. rechain is used for its effect on the list itself, as its
  // result is not taken, and so has to run before the redraw.
  const onChange = useCallback(() => {
    if (shown) rechain(shown);
    rebuild();
  }, [shown, rebuild]);

  // With three bands, deleting index 1 moves the last one from index 2 to 1; rechain then goes
  // over the two that remain.
  const onDelete = useCallback(
    (index: number) => {
      if (!shown) return;
      shown.splice(index, 1);
      rechain(shown);
      rebuild();
    },
    [shown, rebuild],
  );

  const save = useTapThrottle(() => {
    if (kind === null) return;
    // Only the list on show is checked, and kinds without a list have nothing to check. A fault is
    // the text to show, and it stops the save.
    const fault = kind === 1 || kind === 2 ? bandsFault(shown ?? []) : null;
    if (fault) {
      void KVLoadingHub.showToast(fault);
      return;
    }
    // The bottom bar lies outside the body, whose press handler drops the focus, so the save has
    // to do it itself.
    unfocusScope();
    // Take-out is sent as on: the main delivery page offers the way here only in that case.
    bloc.add(
      new DeliverySettingUpdateEvent(
        new DeliverySettingInfoModel({
          miniProgramTakeout: true,
          orderDelivery: new OrderDeliveryModel({
            deliveryType: kind,
            priceDeliveries: lists.current.price,
            goodsNumberDeliveries: lists.current.count,
          }),
        }),
      ),
    );
  });

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('外送设置', { showShadow: true })}
      {kind === null && loadError !== null && (
        <KVNetErrorView message={loadError} onRetry={() => bloc.add(new DeliverySettingInitialEvent())} />
      )}
      <div
        className={styles.body}
        onPointerDown={(event) => {
          // A press on an input must keep the focus there; a press elsewhere in the body ends the
          // typing.
          if (!(event.target instanceof HTMLInputElement)) unfocusScope();
        }}
      >
        {kind !== null && (
          <>
            <div className={styles.card}>
              <SettingRow title="起送门槛设置" trailing={kindName(kind)} onTap={() => chooseKind?.()} />
            </div>
            {shown?.map((band, index) => (
              <DeliveryItem
                key={bandKey(band)}
                model={band}
                index={index}
                kind={bandKind}
                onDelete={onDelete}
                onChange={onChange}
              />
            ))}
            {shown && (
              <>
                {shown.length < MAX_BANDS && (
                  <div className={itemStyles.add}>
                    <KVBorderButton
                      title="+添加配送门槛"
                      height={44}
                      isPrimary
                      onTap={() => {
                        // newBand is given the list as it stands before the new band joins it. The
                        // button is gone once MAX_BANDS is reached, which keeps the list within
                        // that limit.
                        shown.push(newBand(shown, bandKind));
                        rebuild();
                      }}
                    />
                  </div>
                )}
                <p className={itemStyles.note}>{NOTE}</p>
              </>
            )}
          </>
        )}
      </div>
      {kind !== null && (
        <div className={styles.bottomBar}>
          <KVPrimaryButton title="保存" height={46} onTap={save} />
        </div>
      )}
    </div>
  );
}

// Each row stays with its band when earlier bands go.
const keys = new WeakMap<DeliveryContentModel, string>();
/**
 * Keys go by object identity, so two bands with equal values still differ, and a band keeps its
 * key for as long as the object itself is kept. The weak map does not hold on to deleted bands.
 */
function bandKey(band: DeliveryContentModel): string {
  let key = keys.get(band);
  if (!key) {
    key = crypto.randomUUID();
    keys.set(band, key);
  }
  return key;
}

export default DeliverySettingsPage;
