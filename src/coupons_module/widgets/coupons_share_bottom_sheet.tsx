/*
 * Offers three ways to hand out one coupon: a WeChat card, a claim code in a second sheet, or a
 * page for choosing customers. A tap goes through one shared throttle and is sent on by the
 * entry's position. The first two ask the server under a loading overlay and show a failure as a
 * toast; the third just navigates. Each path sends its tracking event first, so attempts that fail
 * later are counted too.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVSheetTitle } from '../../comon_widgets/kv_sheet_title';
import { KVWeChartShare } from '../../comon_widgets/kv_wechart_share';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { showCouponsQrCodeBottomSheet } from '../../dialog_manage/coupons_sheets';
import { TrackBase, TrackEvent } from '../../event_tracking';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { SelectGrantPersonArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { StringExtension } from '../../tool_kit/extensions';
import styles from './coupons_share_bottom_sheet.module.css';

/**
 * The tap handler below picks the action by position, so a new order here needs the same change
 * there.
 */
const ENTRIES = [
  ['微信好友', 'assets/images/3.0x/icon_share_wechat.png'],
  ['领券码', 'assets/images/3.0x/icon_share_qrcode.png'],
  ['指定顾客', 'assets/images/3.0x/icon_share_coupons.png'],
] as const;

const SHARE_TITLE = '您有新的优惠券，快来领取';
/**
 * The card's fields are not trusted to be strings: a missing or differently typed one becomes an
 * empty text instead of reaching the share call as it is.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

async function shareCard(couponId: number): Promise<void> {
  TrackBase.sendPageViewEvent(TrackEvent.couponListSendWechart);
  // Checked before the overlay and the request, so a device without WeChat costs no server call.
  if (!(await KVWeChartShare.isWeChatInstalled())) {
    void KVLoadingHub.showErrorToast('您还没有安装微信');
    return;
  }
  try {
    void KVLoadingHub.showLoading({ status: '加载中' });
    const card = await ServiceInterface.queryCouponsShareImageUrl(couponId);
    // The overlay is taken down before the share starts, and also before the quiet return for an
    // empty answer; otherwise it would stay over the sheet.
    await KVLoadingHub.dismiss();
    if (!card) return;
    void KVWeChartShare.shareToMiniProgram({
      path: text(card.path),
      thumbnail: StringExtension.fullImageUrl(text(card.image)),
      title: SHARE_TITLE,
      userName: text(card.user_name),
    });
  } catch (error) {
    await KVLoadingHub.dismiss();
    void KVLoadingHub.showErrorToast(failureText(error, NET_ERROR_RETRY_TEXT));
  }
}

/**
 * The code opens on top of this sheet, which stays open beneath it. An empty answer opens nothing
 * and shows no message.
 */
async function showClaimCode(couponId: number): Promise<void> {
  TrackBase.sendPageViewEvent(TrackEvent.couponListSendCouponCode);
  try {
    void KVLoadingHub.showLoading({ status: '加载中' });
    const image = await ServiceInterface.queryCouponsShareQrcodeImageUrl(couponId);
    await KVLoadingHub.dismiss();
    if (image) showCouponsQrCodeBottomSheet(image);
  } catch (error) {
    void KVLoadingHub.showErrorToast(failureText(error, NET_ERROR_RETRY_TEXT));
  }
}

function chooseCustomers(couponId: number): void {
  TrackBase.sendPageViewEvent(TrackEvent.couponListSendCouponCustomers);
  // Replace: the customer choice takes the sheet's place, and leaving it returns to the list.
  void RouterManager.navigateTo('/SelectGrantPersonPage', {
    transition: 'native',
    arguments: new SelectGrantPersonArguments(couponId, { replace: true }),
  });
}

/** "送券": the three ways of handing one coupon out; one tap a second. */
export function CouponsShareBottomSheet({ couponId }: { couponId: number }) {
  // One throttle serves all the entries, with the position passed as an argument: tapping 领券码 and
  // then 微信好友 within 1000 ms runs the first alone. A throttle per button would let both through.
  // Position 2 falls to the last branch.
  const tapAction = useTapThrottle((index: number) => {
    if (index === 0) void shareCard(couponId);
    else if (index === 1) void showClaimCode(couponId);
    else chooseCustomers(couponId);
  }, 1000);
  return (
    <div className={styles.sheet} data-testid="coupons-share-sheet">
      <KVSheetTitle title="送券" />
      <div className={styles.grid}>
        {ENTRIES.map(([title, icon], index) => (
          <button key={title} type="button" className={styles.cell} onClick={() => tapAction?.(index)}>
            <img src={assetUrl(icon)} alt="" />
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

export default CouponsShareBottomSheet;
