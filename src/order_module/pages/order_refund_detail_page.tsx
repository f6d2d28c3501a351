/*
 * Loads one refund by the id in the route arguments and shows its facts and its goods. The request
 * goes out once on mounting; until a state with a model arrives, only the app bar is drawn. The
 * header and the goods list then read the same refund model, and they treat null fields as empty
 * or zero. A failed refund brings up a retry button, and the state that answers the retry closes
 * the page.
 */
import { useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVBorderButton } from '../../comon_widgets/kv_button';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import { KVPriceItem } from '../../comon_widgets/kv_price_item';
import { useTrackLifecycle } from '../../event_tracking';
import type {
  RefundOrderDetailsModel,
  RefundOrderGoodsInfoModel,
} from '../../network/response_models/order_response_models/refund_order_details_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import type { RefundOrderDetailsPageArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { StringExtension } from '../../tool_kit/extensions';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import { Utils } from '../../tool_kit/utils';
import { RefundOrderBloc } from '../bloc/refund_order_bloc';
import { RefundApplyRefundAgainEvent, RefundOrderInitialEvent } from '../bloc/refund_order_event';
import {
  RefundApplyRefundAgainState,
  RefundOrderInitialState,
  type RefundOrderState,
} from '../bloc/refund_order_state';
import { refundStatusText } from '../models/order_status';
import { refundSceneText } from '../models/order_texts';
import { RefundOrderDetailsModelExtension } from '../models/refund_extension';
import styles from '../widgets/order_details.module.css';
import { DetailRow } from '../widgets/order_details_sections';
import itemStyles from '../widgets/order_goods_item_widget.module.css';
import pageStyles from './order_details_page.module.css';

const MONEY = { fontFamily: DIN_FONT_FAMILY, fontSize: '1.6rem', color: '#FF603A' } as const;
/**
 * Up to three lines are shown whole and without a toggle; with a fourth, the list starts folded to
 * the first three.
 */
const FOLDED_LINES = 3;

/**
 * Some rows depend on the data. The error appears only when there is a text, the delivery fee only
 * when its flag is exactly 1, and the VP row only above 0, with null counted as 0. The id is
 * tested against null, so an id of 0 would still be printed.
 */
function OrderRefundDetailHeader({ refund }: { refund: RefundOrderDetailsModel }) {
  // Computed once because it is both the test and the value: an empty string leaves out the "退款时间"
  // row.
  const refundedAt = RefundOrderDetailsModelExtension.refundMoneySuccessTimerString(refund);
  return (
    <div data-testid="refund-details-header">
      <DetailRow title="退款发起" value={refundSceneText(refund.scene)} />
      <DetailRow title="退单编号" value={refund.refundId == null ? '' : String(refund.refundId)} />
      <DetailRow
        title="发起时间"
        value={RefundOrderDetailsModelExtension.startRefundGoodsTimerString(refund)}
      />
      <DetailRow title="退款状态" value={refundStatusText(refund.status)} />
      {refund.error ? (
        <div
          className={styles.share}
          style={{ marginLeft: '12rem', textAlign: 'right' }}
          data-testid="refund-error"
        >
          {refund.error}
        </div>
      ) : null}
      {refundedAt !== '' && <DetailRow title="退款时间" value={refundedAt} />}
      <DetailRow title="退款原因" value={refund.reason ?? ''} options={{ needLineBreak: true }} />
      {refund.note !== '' && (
        <DetailRow title="退款备注" value={refund.note ?? ''} options={{ needLineBreak: true }} />
      )}
      <DetailRow
        title="退款总金额"
        value={`¥${RefundOrderDetailsModelExtension.refundMoneyString(refund)}`}
        options={{ contentStyle: MONEY, comboPay: refund.comboPay }}
      />
      {refund.deliveryFeeRefund === 1 && (
        <DetailRow
          title="配送费"
          value={`¥${Utils.formatToMoney(refund.deliveryPrice)}`}
          options={{ contentStyle: MONEY }}
        />
      )}
      {(refund.refundVp ?? 0) > 0 && (
        <DetailRow
          title="退款VP值"
          value={Utils.formatVpToString(refund.refundVp) ?? ''}
          options={{ contentStyle: MONEY }}
        />
      )}
    </div>
  );
}

/**
 * Serves goods lines and combo items alike, and turns a null address into an empty string before
 * the full image address is built.
 */
function RefundImage({ url }: { url: string | null }) {
  return (
    <div className={itemStyles.image}>
      <KVNetworkImage url={StringExtension.fullImageUrl(url ?? '')} width={50} height={50} fit="contain" />
    </div>
  );
}

/**
 * Draws two forms. A line without children shows its own refunded amount at the right, plus the VP
 * value when above 0. A line with children leaves that column out and lists each child with its
 * own amount and number, so the combo's amount is not shown beside those of its parts.
 */
function OrderRefundDetailGoodsItem({ line }: { line: RefundOrderGoodsInfoModel }) {
  // Null and an empty array both mean a plain line, which lets the code below test the length
  // alone.
  const children = line.children ?? [];
  return (
    <div className={itemStyles.line} data-testid="refund-details-line">
      <div className={itemStyles.row}>
        <RefundImage url={line.imgUrl} />
        <div className={itemStyles.middle}>
          <div className={itemStyles.name}>{line.goodsName ?? ''}</div>
          <div className={itemStyles.description}>{line.description || ' '}</div>
          <div style={{ fontFamily: DIN_FONT_FAMILY, fontWeight: 700, fontSize: '1.2rem' }}>
            x{line.refundNum ?? 0}
          </div>
        </div>
        {children.length === 0 && (
          <div className={itemStyles.right}>
            <KVPriceItem price={Utils.formatToMoney(line.refundAmount)} />
            {(line.refundVp ?? 0) > 0 && (
              <span className={itemStyles.vp}>已退VP值:{Utils.formatVpToString(line.refundVp)}</span>
            )}
          </div>
        )}
      </div>
      {children.length > 0 && (
        <div className={itemStyles.combo}>
          <img
            className={itemStyles.pointer}
            src={assetUrl('assets/images/3.0x/icon_shopping_cart_arrow.png')}
            alt=""
          />
          {children.map((child, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positions of one combo line
            <div key={index} className={itemStyles.item}>
              <RefundImage url={child.imgUrl} />
              <div className={itemStyles.itemBody}>
                <div className={itemStyles.itemLine}>
                  <span className={itemStyles.subName}>{child.goodsName ?? ''}</span>
                  <span className={itemStyles.itemPrice}>¥{Utils.formatToMoney(child.refundAmount)}</span>
                </div>
                <div className={itemStyles.itemLine}>
                  <span className={itemStyles.subName}>{child.description || ' '}</span>
                  <span>x{child.refundNum ?? 0}</span>
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The two numbers shown here have different sources. The title takes its total from the model
 * extension, while the toggle counts the lines, so one line with a quantity of 2 adds 1 to the
 * toggle's number. Change them separately.
 */
function OrderRefundDetailGoodsList({ refund }: { refund: RefundOrderDetailsModel }) {
  const [folded, setFolded] = useState(true);
  const lines = refund.refundGoodsInfo ?? [];
  // With 5 lines, folded gives the first 3 and unfolded all 5; with 3 lines the length test fails
  // and the fold state has no effect. `slice` copies, so the model's own array stays whole.
  const shown = lines.length > FOLDED_LINES && folded ? lines.slice(0, FOLDED_LINES) : lines;
  return (
    <div>
      <div className={styles.title}>
        退款商品{' '}
        <span style={{ fontSize: '1.2rem', color: '#8F909E', fontWeight: 400 }}>
          共
          <span style={{ fontFamily: DIN_FONT_FAMILY }}>
            {RefundOrderDetailsModelExtension.orderRefundGoodsTotalNumber(refund)}
          </span>
          件
        </span>
      </div>
      {shown.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines are positions of one refund
        <OrderRefundDetailGoodsItem key={index} line={line} />
      ))}
      {lines.length > FOLDED_LINES && (
        <button type="button" className={styles.toggle} onClick={() => setFolded((value) => !value)}>
          共{lines.length}件商品 {folded ? '展开商品信息' : '收起'}
          <img
            src={assetUrl(
              folded
                ? 'assets/images/3.0x/icon_arrow_down_14_14.png'
                : 'assets/images/3.0x/icon_arrow_up_14_14.png',
            )}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

/** "退款详情": one refund of an order; a failed one offers "重新退款". */
export default function OrderRefundDetailPage() {
  const args = useRouteArguments<RefundOrderDetailsPageArguments>();
  const bloc = useBloc(() => new RefundOrderBloc());
  useBlocNotices(bloc);
  // Null means that nothing has loaded yet, and the body is rendered only once this is set.
  const [refund, setRefund] = useState<RefundOrderDetailsModel | null>(null);
  // Set by a loaded refund with status -60 and not reset while the page is mounted, so a later
  // model with another status does not take the button away.
  const [retryShown, setRetryShown] = useState(false);
  useTrackLifecycle('OrderRefundDetailPage');

  useBlocListener(bloc, (state: RefundOrderState) => {
    // An initial state without a model is passed over, which leaves whatever is on screen
    // untouched.
    if (state instanceof RefundOrderInitialState && state.refundOrderDetailsModel) {
      setRefund(state.refundOrderDetailsModel);
      if (state.refundOrderDetailsModel.status === -60) setRetryShown(true);
    } else if (state instanceof RefundApplyRefundAgainState) {
      // The retry was accepted by the bloc, so the page closes instead of reloading, and it hands
      // back no result.
      RouterManager.pop();
    }
  });

  // Mounting is the only trigger for the load; new renders do not repeat it. Missing arguments
  // lead to a request with id 0 rather than to none.
  useMountOnce(() => {
    void bloc.add(new RefundOrderInitialEvent(args?.refundId ?? 0));
  });

  // The bloc takes one retry at a time.
  const retry = () => {
    // The retry is addressed by the order's id, whereas loading uses the refund's id. Whoever
    // opens this page must therefore pass the order model as well, because without an order id a
    // tap on "重新退款" does nothing.
    const orderId = args?.orderDetailsModel?.orderId;
    if (orderId) void bloc.add(new RefundApplyRefundAgainEvent(orderId));
  };

  return (
    <div className={pageStyles.page} data-testid="refund-details-page">
      {KVAppBar.normalAppBar('退款详情', { goBackAction: () => RouterManager.pop() })}
      {refund && (
        <>
          <div className={pageStyles.list}>
            <div className={styles.card}>
              <OrderRefundDetailHeader refund={refund} />
              <div className={styles.divider} />
              <OrderRefundDetailGoodsList refund={refund} />
            </div>
          </div>
          {retryShown && (
            <div className={pageStyles.bar}>
              <KVBorderButton title="重新退款" isPrimary height={44} onTap={retry} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
