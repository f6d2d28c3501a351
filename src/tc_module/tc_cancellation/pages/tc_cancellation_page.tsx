/*
 * Redeems uses of a held package, either as a plain number or against chosen goods. The counter
 * cubit holds the number and the goods list, and the page renders again whenever it changes; the
 * bloc sends the commit and guards against repeats. A commit ends in one of four ways: nothing to
 * do, a failure toast that keeps the choice, a success that closes the page, or a list of changed
 * goods to remove before trying again. Controls for redeeming appear only while the package status
 * is 1.
 */
import { useState } from 'react';
import { KVAlert } from '@/comon_widgets/alert';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { TrackBase, TrackEvent, useTrackLifecycle } from '@/event_tracking';
import { TcStatusChangeEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import {
  type TcCancellationModel,
  TcInfoModel,
} from '@/network/response_models/tc_response_models/tc_info_model';
import { useBloc, useBlocState } from '@/platform/bloc';
import { RouterManager } from '@/route/router_manager';
import { Utils } from '@/tool_kit/utils';
import { orderDetailsArgumentsOf } from '../../order_details_arguments';
import { TcCancellationCounterCubit } from '../blocs/cubits/tc_cancellation_counter_cubit';
import { TcCancellationBloc } from '../blocs/tc_cancellation_bloc';
import type { TcSelectedGoods } from '../models/tc_selected_goods';
import {
  TcCancellationContent,
  TcCancellationGoods,
  TcCancellationHeader,
} from '../widgets/tc_cancellation_cards';
import cardStyles from '../widgets/tc_cancellation_cards.module.css';
import styles from './tc_cancellation_page.module.css';

export interface TcCancellationPageProps {
  /** The scanned code; null when opened from the held package's details. */
  packageCode: string | null;
  /** The customer; null when opened by scanning. */
  userId: number | null;
  /** Its package part is present. */
  model: TcCancellationModel;
}

/**
 * The fields are unknown because the entries come unchecked from the server's answer; they are
 * turned into strings where they are used.
 */
interface ChangedGoods {
  goods_id?: unknown;
  name?: unknown;
  count?: unknown;
}

/**
 * Anything but an array counts as an empty list, and null or primitive entries are dropped, so the
 * fields can be read without further checks.
 */
const listOf = (value: unknown): ChangedGoods[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is ChangedGoods => typeof entry === 'object' && entry !== null)
    : [];

const limitToast = (count: number) => void KVLoadingHub.showErrorToast(`最多可核销${count}件商品`);

/** "服务套餐核销": takes uses of one held package, by count or against goods. */
export default function TcCancellationPage({ packageCode, userId, model }: TcCancellationPageProps) {
  useTrackLifecycle('TcCancellationPage');
  const info = model.info;
  // The page is opened with the package part present.
  const [bloc] = useState(
    () => new TcCancellationBloc({ packageCode, userId, info: info ?? new TcInfoModel() }),
  );
  const counter = useBloc(() => {
    const cubit = new TcCancellationCounterCubit();
    // Scope 0 is redeemed by count and starts at 1, so it can be committed straight away. Other
    // scopes start without goods and need a choice first.
    if (info?.scopeType === 0) {
      cubit.setCount(0);
      cubit.increment();
    }
    return cubit;
  });
  useBlocState(counter);
  const maxCancellationCount = info?.num ?? 0;

  // Comes after the hooks, which React requires to run in the same order on every render.
  if (!info) return null;
  const usable = info.status === 1;

  // Refuses before navigating once the uses are spoken for; otherwise the chooser is told how many
  // remain, such as 3 - 1 = 2.
  const addGoods = async () => {
    if (info.packageId === null) return;
    if (counter.count >= maxCancellationCount) {
      limitToast(maxCancellationCount);
      return;
    }
    const chosen = await RouterManager.navigateTo<TcSelectedGoods>('/tc_cancellation_chose_goods', {
      querys: {
        tc_id: String(info.packageId),
        max_cancellation_count: String(maxCancellationCount - counter.count),
      },
    });
    // Nothing is chosen when the chooser is simply closed, and the counter may have been closed
    // during the wait.
    if (chosen && !counter.isClosed) counter.addGoods(chosen);
  };

  // The order matters: listeners hear of the change first, the toast is awaited while the page is
  // still open, and the pop comes before the push so that it removes this page and not the order
  // details.
  const redeemed = async (orderId: string) => {
    KVEvent.instance.post(new TcStatusChangeEvent());
    await KVLoadingHub.showErrorToast('核销成功');
    RouterManager.pop();
    // Without an order there is nothing to show: the page only closes.
    if (orderId !== '') {
      void RouterManager.navigateTo('/orderDetails', {
        arguments: orderDetailsArgumentsOf(orderId),
      });
    }
  };

  const onCommit = async () => {
    if (counter.count <= 0) return;
    TrackBase.sendPageViewEvent(TrackEvent.tcCancellationCancellation);
    // The bloc takes one commit at a time and none after one went through.
    const outcome = await bloc.commitCancellation({
      package_code: packageCode,
      user_package_id: info.id,
      user_id: userId,
      goods_list: counter.goodsList.map((goods) => goods.toJson()),
      use_service_package_num: counter.count,
    });
    if (!outcome) return;
    if ('failure' in outcome) {
      void KVLoadingHub.showErrorToast(outcome.failure);
      return;
    }
    if ('redeemed' in outcome) {
      await redeemed(outcome.redeemed.orderId ?? '');
      return;
    }
    // What remains is an answer that may name goods which failed or are gone. Both lists share one
    // alert, a line each, such as 芒果冰沙*1.
    const { data } = outcome;
    const changed = [...listOf(data.failed_goods), ...listOf(data.lose_goods)];
    if (changed.length > 0) {
      new KVAlert().showSimple({
        title: '商品状态发生变化',
        content: changed
          .map((goods) => `${String(goods.name ?? '')}*${String(goods.count ?? '')}`)
          .join('\n'),
        ok: '确认',
        onOk: () => {
          // Removal waits for the confirmation and goes by goods id; the other entries stay for
          // another commit.
          for (const goods of changed) counter.removeGoods(String(goods.goods_id ?? ''));
        },
      });
      return;
    }
    // With no changed goods the answer counts as a success, and an order_id that is not a string
    // is treated as no order.
    await redeemed(typeof data.order_id === 'string' ? data.order_id : '');
  };

  const count = counter.count;
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('服务套餐核销', {
        showShadow: true,
        // Leaving by the arrow returns true to the opener, whereas a finished redemption returns
        // no value.
        goBackAction: () => RouterManager.pop(true),
      })}
      <div className={styles.body}>
        <TcCancellationHeader model={model} />
        <TcCancellationContent model={model} info={info} />
        {usable && (
          <TcCancellationGoods
            info={info}
            count={count}
            goodsList={counter.goodsList}
            onIncrement={(index) => counter.increment({ index })}
            onDecrement={(index) => counter.decrement({ index })}
            onLimit={() => limitToast(info.num)}
            onAddGoods={() => void addGoods()}
          />
        )}
        <div className={styles.blank} />
      </div>
      {usable && (
        <div className={`${cardStyles.bottom} ${Utils.isNotcheScreen ? styles.bottomRaised : ''}`}>
          {count >= 1 ? (
            <KVPrimaryButton
              height={48}
              child={
                <span className={cardStyles.commitTitle}>
                  确认核销
                  <span className={cardStyles.commitNote}>(本次核销{count}次)</span>
                </span>
              }
              onTap={() => void onCommit()}
            />
          ) : (
            <KVPrimaryButton height={48} enable={false} title="请选择商品后核销" />
          )}
        </div>
      )}
    </div>
  );
}
