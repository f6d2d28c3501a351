import { useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import { OrderDetailsArguments, type RefundTcOrderDetailsPageArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import { Utils } from '../../tool_kit/utils';
import { OrderDetailsBloc } from '../bloc/order_details_bloc';
import { OrderDetailsInitialEvent } from '../bloc/order_details_event';
import { OrderDetailsInitialState, type OrderDetailsState } from '../bloc/order_details_state';
import { orderStatusText } from '../models/order_status';
import { orderChannelText } from '../models/order_texts';
import styles from '../widgets/order_details.module.css';
import { DetailRow } from '../widgets/order_details_sections';
import pageStyles from './order_details_page.module.css';

const MONEY = { fontFamily: DIN_FONT_FAMILY, fontSize: '1.6rem', color: '#30322C' } as const;

export function TcOrderRefundDetailsHeaderWidget({ order }: { order: OrderDetailsModel }) {
  const info = order.servicePackageInfo;
  return (
    <div className={styles.card} data-testid="tc-refund-header">
      <div style={{ textAlign: 'center' }}>
        <div className={styles.pickLabel}>{orderStatusText(order.status)}</div>
        <div style={{ ...MONEY, fontSize: '2.4rem', margin: '0.6rem 0' }}>
          ¥{Utils.formatToMoney(order.refundAmount)}
        </div>
        <div className={styles.title}>{info?.name ?? ''}</div>
      </div>
      <DetailRow title="退款单号" value={info?.refundOrderNo ?? ''} />
      <DetailRow title="退款渠道" value={orderChannelText(order.channel)} />
      <DetailRow title="退款时间" value={info?.refundTime ?? ''} />
      <DetailRow title="操作人" value={info?.operator ?? ''} />
    </div>
  );
}

/** "套餐退款详情": one refund order of a service package, its purchase and its customer. */
export default function TcOrderRefundDetailsPage() {
  const args = useRouteArguments<RefundTcOrderDetailsPageArguments>();
  const bloc = useBloc(() => new OrderDetailsBloc());
  useBlocNotices(bloc);
  const [order, setOrder] = useState<OrderDetailsModel | null>(null);

  useBlocListener(bloc, (state: OrderDetailsState) => {
    if (state instanceof OrderDetailsInitialState) setOrder(state.orderDetailsModel);
  });
  useMountOnce(() => {
    void bloc.add(new OrderDetailsInitialEvent(args?.orderId ?? ''));
  });

  const info = order?.servicePackageInfo;
  const openPurchase = () => {
    if (!order?.orderId) return;
    void RouterManager.navigateTo('/orderDetails', {
      arguments: new OrderDetailsArguments(new OrderDetailsModel({ orderId: info?.orderNo ?? null })),
    });
  };
  return (
    <div className={pageStyles.page} data-testid="tc-refund-details-page">
      {KVAppBar.normalAppBar('套餐退款详情', { showShadow: true, goBackAction: () => RouterManager.pop() })}
      {order && (
        <div className={pageStyles.list} style={{ paddingBottom: '10rem' }}>
          <TcOrderRefundDetailsHeaderWidget order={order} />
          <div className={styles.gap10} />
          <div className={styles.card}>
            <div className={styles.title}>套餐信息</div>
            <DetailRow
              title="套餐购买订单"
              value={
                <button
                  type="button"
                  onClick={openPurchase}
                  style={{
                    border: 'none',
                    background: 'none',
                    font: 'inherit',
                    padding: 0,
                    cursor: 'pointer',
                  }}
                  data-testid="tc-purchase-link"
                >
                  {info?.orderNo ?? ''}
                  <img
                    src={assetUrl('assets/images/3.0x/icon_arrow_gray.png')}
                    alt=""
                    style={{ width: '1.5rem', marginLeft: '0.3rem', verticalAlign: 'middle' }}
                  />
                </button>
              }
            />
            <DetailRow
              title="实付金额"
              value={`¥${Utils.formatToMoney(order.amount)}`}
              options={{ contentStyle: MONEY }}
            />
            <DetailRow title="购买时间: " value={info?.createTime ?? ''} />
            <DetailRow title="有效期至: " value={info?.expireTime ?? ''} />
            <DetailRow title="套餐次数: " value={`${info?.totalTimes ?? ''}次`} />
            <DetailRow title="剩余次数: " value={`${info?.remainTimes ?? ''}次`} />
          </div>
          <div className={styles.gap10} />
          <div className={styles.card}>
            <div className={styles.title}>顾客信息</div>
            <DetailRow title="顾客昵称" value={order.customerInfo?.name ?? ''} />
            <DetailRow title="顾客手机 " value={order.customerInfo?.phone ?? ''} />
          </div>
        </div>
      )}
    </div>
  );
}
