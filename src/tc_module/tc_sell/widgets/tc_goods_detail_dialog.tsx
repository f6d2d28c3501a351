/*
 * Presents one package with its terms and lets the user choose how many to buy. The quantity lives
 * in the bloc, which starts from the goods' chosenNumber; steps above the purchase limit are
 * refused before they reach it. Confirming tests the limit again, closes the sheet and then hands
 * the count and the goods to `onConfirm`. The close button only closes.
 */
import { useReducer, useRef, useState } from 'react';
import { KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVNetworkImage } from '@/comon_widgets/kv_network_image';
import { KVStepWidget } from '@/comon_widgets/kv_step_widget';
import { UserStore } from '@/global/user_store';
import type { GoodsDetailsModel } from '@/network/response_models/goods_response_models/goods_details_model';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useNavigator } from '@/platform/navigator';
import { assetUrl } from '@/tool_kit/assets';
import { StringExtension } from '@/tool_kit/extensions';
import { Utils } from '@/tool_kit/utils';
import { TcGoodsDetailBloc, TcGoodsDetailChangeGoodsNumberEvent } from '../bloc/tc_goods_detail_bloc';
import styles from './tc_goods_detail_dialog.module.css';

/**
 * Used when the store sets no limit for packages. It still acts as a cap: 1000 is refused with the
 * usual toast.
 */
const NO_LIMIT = 999;

export type TcGoodsDetailConfirm = (values: { count: number; goodInfo: GoodsDetailsModel }) => void;

/**
 * "-" doubles as the sign for nothing to show: the sheet drops the scope row when it gets it. Type
 * 2 without a goods name ends there too.
 */
function scopeText(scopeType: number | null, goodsName: string | null): string {
  if (scopeType === 1) return '全部商品';
  if (scopeType === 2) return goodsName ?? '-';
  return '-';
}

function Item({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One package before it is bought: what it holds, how many, and "确认购买". */
export default function TcGoodsDetailDialog({
  goods,
  onConfirm,
}: {
  goods: GoodsDetailsModel;
  onConfirm: TcGoodsDetailConfirm;
}) {
  const navigator = useNavigator();
  const bloc = useBloc(() => new TcGoodsDetailBloc(goods.chosenNumber));
  const chosen = useBlocState(bloc).number;
  // Read once, when the sheet opens, so the stepper, the toast and the confirm test all use the
  // same limit until it closes.
  const [limit] = useState(() => UserStore.instance.getGoodsLimitForPackage() ?? NO_LIMIT);
  // Lets only the first close pop the route; another pop would hit the page below the sheet.
  const closed = useRef(false);
  // The count itself is not used; raising it only forces a render. A refused step changes nothing
  // in the bloc, so no render would follow from there.
  const [, redraw] = useReducer((value: number) => value + 1, 0);
  // A chosenNumber of 0 still shows and buys one. The total uses this value, so 3 at 9900 comes to
  // 29700.
  const quantity = Math.max(chosen, 1);
  const price = goods.goodsPrice ?? 0;
  const pkg = goods.package;
  const scope = pkg ? scopeText(pkg.scopeType, pkg.goodsName) : '-';
  const limitToast = () => void KVLoadingHub.showErrorToast(`最多可加购${limit}件`);

  const goback = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };
  const confirm = () => {
    const count = quantity;
    // Needed besides the test in the stepper, because the starting number never went through it: a
    // chosenNumber of 6 with a limit of 5 is stopped here, and the sheet stays open.
    if (count > limit) {
      limitToast();
      return;
    }
    // Closes first, so that a page or dialog opened by `onConfirm` is not the one this pop
    // removes.
    goback();
    onConfirm({ count, goodInfo: goods });
  };

  return (
    <div className={styles.sheet} data-testid="tc-goods-detail">
      <div className={styles.image}>
        <KVNetworkImage
          url={goods.imageUrl ? StringExtension.fullImageUrl(goods.imageUrl) : null}
          fit="cover"
        />
      </div>
      <div className={styles.titleRow}>
        <span className={styles.name}>{goods.name ?? ''}</span>
        <span className={styles.price}>¥{Utils.formatToMoney(price)}</span>
      </div>
      {pkg && (
        <div className={styles.content}>
          <Item label="有效天数：" value={`${pkg.days ?? 0}天`} />
          <Item label="有效次数：" value={`${pkg.num ?? 0}次`} />
          {scope !== '-' && <Item label="适用商品：" value={scope} />}
          <Item label="套餐简介：" value={pkg.description ?? '-'} />
        </div>
      )}
      <div className={styles.bottom}>
        <div className={styles.totalRow}>
          <span className={styles.price} data-testid="tc-goods-total">
            ¥{Utils.formatToMoney(quantity * price)}
          </span>
          <KVStepWidget
            value={quantity}
            minValue={1}
            maxValue={9999}
            alwaysShow
            selfChange
            onChanged={(next) => {
              // The stepper's own maximum of 9999 lies above the fallback limit, so a step too far
              // arrives here and can be explained. With a limit of 5, a step to 6 shows the toast
              // and the quantity stays 5.
              if (next > limit) {
                limitToast();
                // A redraw puts the stepper back on the quantity kept.
                redraw();
                return;
              }
              void bloc.add(new TcGoodsDetailChangeGoodsNumberEvent(next));
            }}
          />
        </div>
        <KVPrimaryButton title="确认购买" height={44} onTap={confirm} />
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={goback}>
        <img src={assetUrl('assets/images/3.0x/icon_closed_gray.png')} alt="" />
      </button>
    </div>
  );
}
