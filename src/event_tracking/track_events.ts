/**
 * Every analytics event the app sends. The names are shared with the analytics reports and
 * are used letter for letter, odd spellings included; send them only through these constants.
 */
export const TrackEvent = {
  // Page views of tracked pages (see `TrackedPages` for their page keys).
  homePage: 'zelt_app_home_page',
  loginPage: 'zelt_app_login_page',
  forgotPasswordPage: 'zelt_app_forgot_password_page',
  myPage: 'zelt_app_my_page',
  menuPage: 'zelt_app_menu_page',
  settlementPage: 'zelt_app_settlement_page',
  orderListViewEvent: 'zelt_app_order_list_view_event',
  tcOrderListViewEvent: 'zelt_app_tc_order_list_view_event',
  orderDetailPage: 'zelt_app_order_detail_page',
  orderRefundDetailPage: 'zelt_app_order_refund_detail_page',
  memberLoginPage: 'zelt_app_member_login_page',
  memberRegisterPage: 'zelt_app_member_register_page',
  customerListPage: 'zelt_app_customer_list_page',
  customerRechargePage: 'zelt_app_customer_recharge_page',
  /** The balance-records page; the name is the analytics service's, not a typo of ours. */
  memberRegisterAddPage: 'zelt_app_member_register_add_page',
  customerConsumptionCountPage: 'zelt_app_customer_consumption_count_page',
  memberCouponPage: 'zelt_app_member_coupon_page',
  couponListPage: 'zelt_app_coupon_list_page',
  couponCreatePage: 'zelt_app_coupon_create_page',
  marketActivityPage: 'zelt_app_market_activity_page',
  marketActivityCreatePage: 'zelt_app_market_activity_create_page',
  marketActivityDetailPage: 'zelt_app_market_activity_detail_page',
  customerLevelPage: 'zelt_app_customer_level_page',
  customerExperiencePage: 'zelt_app_customer_experience_page',
  customerRightsPage: 'zelt_app_customer_rights_page',
  tcPage: 'zelt_app_tc_page',
  tcSellementPage: 'zelt_app_tc_sellement_page',
  customerTcOwnPage: 'zelt_app_customer_tc_own_page',
  customerTcOwnDetailPage: 'zelt_app_customer_tc_own_detail_page',
  tcCancellationPage: 'zelt_app_tc_cancellation_page',
  storeErCodePage: 'zelt_app_store_er_code_page',

  // Page views sent by their pages themselves.
  customerDetailPage: 'zelt_app_customer_detail_page',
  privacyPage: 'zelt_app_privacy_page',
  privacyDetial: 'zelt_app_privacy_detial',

  // Home tab.
  homeMenu: 'zelt_app_home_menu',
  homeStoreErCode: 'zelt_app_home_store_er_code',
  homeCustomer: 'zelt_app_home_customer',
  homeStoreDecoration: 'zelt_app_home_store_decoration',
  homeTc: 'zelt_app_home_tc',
  homeCoupon: 'zelt_app_home_coupon',
  homeMarketActivity: 'zelt_app_home_market_activity',
  homeCustomerSettings: 'zelt_app_home_customer_settings',
  homeTodayData: 'zelt_app_home_today_data',
  homeYesterdayData: 'zelt_app_home_yesterday_data',

  // My tab.
  myHelp: 'zelt_app_my_help',
  myAnnouncements: 'zelt_app_my_announcements',
  mySettings: 'zelt_app_my_settings',

  // Log-in and password reset.
  loginLogin: 'zelt_app_login_login',
  loginForgotPassword: 'zelt_app_login_forgot_password',
  loginVerifyCode: 'zelt_app_login_verify_code',
  forgotModify: 'zelt_app_forgot_modify',
  forgotPasswordVerifyCode: 'zelt_app_forgot_password_verify_code',

  // Privacy consent.
  privacyAgree: 'zelt_app_privacy_agree',
  privacyUnagree: 'zelt_app_privacy_unagree',

  // Push notifications.
  jpushMesssageClick: 'zelt_app_jpush_messsage_click',

  // Mini-program codes.
  storeErCodeSave: 'zelt_app_store_er_code_save',

  // Quick order.
  addToShoppingCart: 'zelt_app_add_to_shopping_cart',
  cartClick: 'zelt_app_cart_click',
  clearCartClick: 'zelt_app_clear_cart_click',
  settlementClick: 'zelt_app_settlement_click',
  memberLoginClick: 'zelt_app_member_login_click',

  // Checkout.
  manualSelectDiscountClick: 'zelt_app_manual_select_discount_click',
  menuOrderPayClick: 'zelt_app_menu_order_pay_click',
  settlementMemberInfoClick: 'zelt_app_settlement_member_info_click',
  settlementMemberLoginClick: 'zelt_app_settlement_member_login_click',
  settlementPayWayClick: 'zelt_app_settlement_pay_way_click',

  // Service packages.
  tcBuy: 'zelt_app_tc_buy',
  tcBuyEnsure: 'zelt_app_tc_buy_ensure',
  tcScanCancellation: 'zelt_app_tc_scan_cancellation',
  tcCancellationCancellation: 'zelt_app_tc_cancellation_cancellation',
  tcSellementConfirm: 'zelt_app_tc_sellement_confirm',
  tcSellementLoginCustomer: 'zelt_app_tc_sellement_login_customer',
  tcSellementRecharge: 'zelt_app_tc_sellement_recharge',
  customerTcOwnDetailExtendsClick: 'zelt_app_customer_tc_own_detail_extends_click',
  customerTcOwnDetailChargeOffClick: 'zelt_app_customer_tc_own_detail_charge_off_click',
  customerTcOwnDetailRefundClick: 'zelt_app_customer_tc_own_detail_refund_click',

  // Customers.
  customerListSearchClick: 'zelt_app_customer_list_search_click',
  customerListFilterClick: 'zelt_app_customer_list_filter_click',
  customerFilterPageResetClick: 'zelt_app_customer_filter_page_reset_click',
  customerFilterPageFilterClick: 'zelt_app_customer_filter_page_filter_click',
  customerListCancelFilterClick: 'zelt_app_customer_list_cancel_filter_click',
  customerListGiveCouponClick: 'zelt_app_customer_list_give_coupon_click',
  customerListBatchOperationClick: 'zelt_app_customer_list_batch_operation_click',
  customerListSortClick: 'zelt_app_customer_list_sort_click',
  customerListClick: 'zelt_app_customer_list_click',
  customerRechargeClick: 'zelt_app_customer_recharge_click',
  customerConfirmRechargeClick: 'zelt_app_customer_confirm_recharge_click',
  customerRemainingClick: 'zelt_app_customer_remaining_click',
  customerCouponClick: 'zelt_app_customer_coupon_click',
  customerIntegrationClick: 'zelt_app_customer_integration_click',
  customerTcServiceClick: 'zelt_app_customer_tc_service_click',
  customerTagClick: 'zelt_app_customer_tag_click',
  customerConsumptionCountClick: 'zelt_app_customer_consumption_count_click',
  customerBirthdayClick: 'zelt_app_customer_birthday_click',
  memberScanTagClick: 'zelt_app_member_scan_tag_click',
  memberPhoneTagClick: 'zelt_app_member_phone_tag_click',
  memberRegisterAddClick: 'zelt_app_member_register_add_click',

  // Coupons.
  couponListSendCoupon: 'zelt_app_coupon_list_send_coupon',
  couponListNewCoupon: 'zelt_app_coupon_list_new_coupon',
  couponListSendWechart: 'zelt_app_coupon_list_send_wechart',
  couponListSendCouponCode: 'zelt_app_coupon_list_send_coupon_code',
  couponListSendCouponCustomers: 'zelt_app_coupon_list_send_coupon_customers',
  couponCreateSave: 'zelt_app_coupon_create_save',

  // Marketing.
  marketActivityCreate: 'zelt_app_market_activity_create',
  marketActivityDetail: 'zelt_app_market_activity_detail',
  marketActivityCreateSave: 'zelt_app_market_activity_create_save',
  marketActivityDetailOperate: 'zelt_app_market_activity_detail_operate',

  // Member settings.
  customerLevelClick: 'zelt_app_customer_level_click',
  customerRightsItemClick: 'zelt_app_customer_rights_item_click',
  customerRightsItemToggle: 'zelt_app_customer_rights_item_toggle',
  customerCreateRightsClick: 'zelt_app_customer_create_rights_click',
  customerCreateRightsCreateClick: 'zelt_app_customer_create_rights_create_click',
  customerCreateRightsSaveClick: 'zelt_app_customer_create_rights_save_click',
  customerCreateRightsDeleteClick: 'zelt_app_customer_create_rights_delete_click',

  // Orders.
  orderListSearchClick: 'zelt_app_order_list_search_click',
  orderListCallClick: 'zelt_app_order_list_call_click',
  orderListLipboardClick: 'zelt_app_order_list_lipboard_click',
  orderListOperationClick: 'zelt_app_order_list_operation_click',
  orderListRefundClick: 'zelt_app_order_list_refund_click',
  orderListRefundDetailClick: 'zelt_app_order_list_refund_detail_click',
  orderDetailCallClick: 'zelt_app_order_detail_call_click',
  orderDetailLipboardClick: 'zelt_app_order_detail_lipboard_click',
  orderDetailOperationClick: 'zelt_app_order_detail_operation_click',
  orderDetailRefundClick: 'zelt_app_order_detail_refund_click',

  // Store settings.
  settingsMessageNotifications: 'zelt_app_settings_message_notifications',
  settingsDelivery: 'zelt_app_settings_delivery',
  settingsSqb: 'zelt_app_settings_sqb',
} as const;

/**
 * A union of the literal texts themselves, such as `'zelt_app_home_page'`, not of the constant
 * names. It depends on the `as const` above: without it the union would widen to `string`, any
 * text would be accepted as an event, and the lookup of an event's variables by name would stop
 * working.
 */
export type TrackEventName = (typeof TrackEvent)[keyof typeof TrackEvent];

/** Keys of event variables that carry the app's prefix. */
export const TrackParamKey = {
  sourcePage: 'zelt_app_source_page',
  payWay: 'zelt_app_pay_way',
  memberRightsType: 'zelt_app_member_rights_type',
  marketActivityOperateType: 'zelt_app_market_activity_operate_type',
} as const;

/** The page key (the tracked page's view name) of every page that sends its page view itself. */
export const TrackedPages = {
  HomePage: TrackEvent.homePage,
  LoginNewPage: TrackEvent.loginPage,
  PasswordResetPage: TrackEvent.forgotPasswordPage,
  MyPage: TrackEvent.myPage,
  MenuPage: TrackEvent.menuPage,
  SettlementPage: TrackEvent.settlementPage,
  OrderListWidget: TrackEvent.orderListViewEvent,
  TcOrderListWidget: TrackEvent.tcOrderListViewEvent,
  OrderDetailsPage: TrackEvent.orderDetailPage,
  OrderRefundDetailPage: TrackEvent.orderRefundDetailPage,
  MemberLoginNewPage: TrackEvent.memberLoginPage,
  MemberRegisterPage: TrackEvent.memberRegisterPage,
  CustomerPage: TrackEvent.customerListPage,
  CustomerRechargePage: TrackEvent.customerRechargePage,
  CustomerBananceRecordPage: TrackEvent.memberRegisterAddPage,
  CustomerConsumeRecordPage: TrackEvent.customerConsumptionCountPage,
  CustomerCouponPage: TrackEvent.memberCouponPage,
  CouponsListPage: TrackEvent.couponListPage,
  CreateCouponsPage: TrackEvent.couponCreatePage,
  MarketActivitiesPage: TrackEvent.marketActivityPage,
  CreateMarketActivitiesPage: TrackEvent.marketActivityCreatePage,
  MarketActivitiesDetailsPage: TrackEvent.marketActivityDetailPage,
  MemberLevelPage: TrackEvent.customerLevelPage,
  MemberExperiencePage: TrackEvent.customerExperiencePage,
  MemberRightsPage: TrackEvent.customerRightsPage,
  TCGoodsPage: TrackEvent.tcPage,
  TcSettlementPage: TrackEvent.tcSellementPage,
  TcOwnListPage: TrackEvent.customerTcOwnPage,
  TcOwnDetailPage: TrackEvent.customerTcOwnDetailPage,
  TcCancellationPage: TrackEvent.tcCancellationPage,
  PreviewCouponsQrcodeBottomSheet: TrackEvent.storeErCodePage,
} as const;

/**
 * The union of the keys on the left, such as `'HomePage'`, as opposed to the event names they map
 * to. A page added to the table becomes a valid key here without a second edit, and a misspelt key
 * fails to compile. `TrackedPages[key]` gives the event to send for a key.
 */
export type TrackPageKey = keyof typeof TrackedPages;

/** The sort choices of the customer list that send a click, by index; later indexes send none. */
export const CUSTOMER_LIST_SORT_TRACK_TYPES = [
  '注册时间',
  '消费次数',
  '消费时间',
  '储值次数',
  '储值余额',
  '最近储值',
] as const;

/**
 * The computed key resolves to `zelt_app_source_page`, so that prefixed text, not `sourcePage`, is
 * what gets sent. Callers should build the object with `[TrackParamKey.sourcePage]` too, which
 * keeps the type and the payload on one spelling.
 */
type SourcePage = { [TrackParamKey.sourcePage]: string };
/**
 * Both fields are texts, so a numeric order id or status has to be converted by the caller before
 * it is sent.
 */
type OrderRef = { order_id: string; order_status: string };
/**
 * The intersection requires all three keys: `order_id`, `order_status` and `operation_name`. A
 * change to `OrderRef` therefore reaches the operation events as well as the refund events.
 */
type OrderOperation = OrderRef & { operation_name: string };
/**
 * Sent under the key `zelt_app_member_rights_type`. The value is open text, so the compiler cannot
 * catch a wrong type name.
 */
type RightsType = { [TrackParamKey.memberRightsType]: string };

/** The events that carry variables of their own, with those variables; the rest carry none. */
export interface TrackEventVariables {
  /**
   * Entries are keyed by the event's text, here `zelt_app_member_register_page`, because
   * `TrackEventArgs` looks events up by that text. Adding an entry makes the second argument of
   * `sendPageViewEvent` required for that event, and removing one forbids it, so either change
   * breaks existing callers at compile time. Of the events in `TrackedPages`, this is the only one
   * with an entry, so its page view cannot be sent through the typed call with the event name
   * alone. A variable must also avoid the global parameter keys, such as `model` or `version`,
   * since the global value would replace it.
   */
  [TrackEvent.memberRegisterPage]: SourcePage;
  /**
   * This page is not in `TrackedPages`; its page view carries the source page just as the
   * registration page's does.
   */
  [TrackEvent.customerDetailPage]: SourcePage;
  /**
   * The value is the Chinese text itself, for a log-in by verification code or by account and
   * password. It is data in the event, so it must not be translated or reworded along with
   * on-screen labels.
   */
  [TrackEvent.loginLogin]: { login_type: '验证码登录' | '账号密码登录' };
  /**
   * Any text compiles here, unlike the closed choice of `login_type`, so the caller alone is
   * responsible for a consistent value.
   */
  [TrackEvent.settlementPayWayClick]: { [TrackParamKey.payWay]: string };
  /**
   * A coupon type held as a number must be turned into text first.
   */
  [TrackEvent.couponCreateSave]: { coupon_type: string };
  [TrackEvent.customerListSortClick]: {
    /**
     * Indexing the `as const` array with `number` gives the union of its six texts, so a text
     * added to the list is accepted here at once. Indexes run from 0 to 5: index 2 gives `消费时间`,
     * while index 6 reads `undefined`, which is not a valid value for this key, so a sender has to
     * check for it before sending.
     */
    customer_list_filter_type: (typeof CUSTOMER_LIST_SORT_TRACK_TYPES)[number];
  };
  /**
   * All eight keys are required and all are texts. A filter the user left unset still needs its
   * key, with some text as its value; leaving it out, or passing `null` or a number, does not
   * compile under strict checks.
   */
  [TrackEvent.customerFilterPageFilterClick]: {
    /**
     * The three time filters are plain texts, so no date format is enforced by the type.
     */
    customer_filter_register_time: string;
    customer_filter_last_consume_time: string;
    customer_filter_last_recharge_time: string;
    /**
     * The lower and upper bounds travel as separate texts. Nothing here checks that `from` is not
     * above `to`, or that either one is a number.
     */
    customer_filter_consume_from: string;
    customer_filter_consume_to: string;
    /**
     * The recharge bounds follow the same pattern as the consumption bounds above.
     */
    customer_filter_recharge_from: string;
    customer_filter_recharge_to: string;
    /** Each chosen tag's value followed by a comma. */
    customer_filter_tag: string;
  };
  /**
   * Event values are limited to texts and numbers, so a boolean does not fit. `String(on)` does
   * not fit either, because its type is the wide `string`; an expression such as `on ? 'true' :
   * 'false'` keeps the two literals.
   */
  [TrackEvent.customerRightsItemToggle]: { customer_rights_toggle: 'true' | 'false' };
  /**
   * Creating, saving and deleting a right are separate events with one shared shape, so the event
   * name tells the action and the variable tells which type of right it concerned.
   */
  [TrackEvent.customerCreateRightsCreateClick]: RightsType;
  [TrackEvent.customerCreateRightsSaveClick]: RightsType;
  [TrackEvent.customerCreateRightsDeleteClick]: RightsType;
  /** 1 registration, 2 first order, 3 promotion. */
  [TrackEvent.marketActivityCreateSave]: { activity_type: 1 | 2 | 3 };
  /**
   * One event covers both ways of ending an activity, so the value has to tell them apart: the
   * first text means cancelling it, the second terminating it.
   */
  [TrackEvent.marketActivityDetailOperate]: {
    /**
     * The key goes out as `zelt_app_market_activity_operate_type`; the value is again the exact
     * Chinese text.
     */
    [TrackParamKey.marketActivityOperateType]: '取消活动' | '终止活动';
  };
  /**
   * The event name says only that some operation was clicked, so `operation_name` is needed to say
   * which one.
   */
  [TrackEvent.orderListOperationClick]: OrderOperation;
  /**
   * Here the event name already identifies the action, so the order reference is enough. An object
   * literal that adds `operation_name` is rejected as having an excess property.
   */
  [TrackEvent.orderListRefundClick]: OrderRef;
  [TrackEvent.orderListRefundDetailClick]: OrderRef;
  /**
   * The detail page repeats the list's shape under its own event name, which keeps clicks from the
   * two places apart. Code that handles both must pick the matching event, because the payload
   * does not say where the click came from.
   */
  [TrackEvent.orderDetailOperationClick]: OrderOperation;
  [TrackEvent.orderDetailRefundClick]: OrderRef;
}

/** The variables argument an event takes: required where it has variables, absent otherwise. */
export type TrackEventArgs<E extends TrackEventName> = E extends keyof TrackEventVariables
  ? [variables: TrackEventVariables[E]]
  : [];
