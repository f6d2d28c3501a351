// Display texts of order fields that the details pages share.

const CHANNELS: Record<number, string> = {
  1: 'MarlunePOS',
  2: '微信小程序',
  4: '抖音小程序',
  8: '支付宝小程序',
  16: '苹果APP',
  32: '安卓APP',
  64: '美团',
  128: '饿了么',
  256: '门店后管',
  512: 'Ironmoss',
  2048: 'Marlune助手APP',
  4096: '大屏点餐',
};

/**
 * Exact lookup: null becomes -1, which has no entry, so it gets the same fallback as an unknown
 * number.
 */
export function orderChannelText(channel: number | null | undefined): string {
  return CHANNELS[channel ?? -1] ?? '未知渠道';
}

const BUSINESS_TYPES: Record<number, string> = {
  1: '自提',
  2: '外送',
  4: '店内',
  8: '快递',
  16: '店内桌码',
  32: '异业合作',
};

/**
 * An unknown type gives an empty text, unlike the channel and scene lookups, which give a visible
 * placeholder.
 */
export function businessTypeText(type: number | null | undefined): string {
  return BUSINESS_TYPES[type ?? -1] ?? '';
}

const SCENES: Record<number, string> = { 1: '用户发起', 2: '商户发起', 3: '客服发起' };

/**
 * A scene of 0 has no entry either and reads "未知".
 */
export function refundSceneText(scene: number | null | undefined): string {
  return SCENES[scene ?? -1] ?? '未知';
}
