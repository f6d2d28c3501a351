import type { JsonMap } from '@/http_client/http_target_type';
import { secondsFromText } from '@/platform/date_pattern';

/** The member code that the scanner read. */
export class MemberInfoGetParams {
  constructor(readonly code: string) {}

  toJson(): JsonMap {
    return { code: this.code };
  }
}

/** The typed phone digits: the last four or the whole number. */
export class MemberInfoMobileParams {
  constructor(readonly tail: string) {}

  toJson(): JsonMap {
    return { tail: this.tail };
  }
}

/** The store's own mini-program code, with which a new customer registers. */
export class StoreMiniQrCodeUrlParams {
  readonly page = 'pages/home/index';
  readonly envVersion = 'trial';
  readonly width = 188;

  constructor(readonly scene: string) {}

  toJson(): JsonMap {
    return { scene: this.scene, page: this.page, env_version: this.envVersion, width: this.width };
  }
}

/** Sort of the customer list: type 1 ascending, 2 descending. */
export class MembersFiltrateSortParam {
  constructor(
    readonly type: number,
    readonly column: string,
  ) {}

  toJson(): JsonMap {
    return { type: this.type, column: this.column };
  }
}

/** A count bound that is not a whole number. */
export class CountBoundError extends Error {
  override readonly name = 'CountBoundError';
}

const present = (text: string | null | undefined): text is string => text != null && text !== '';

function wholeNumber(text: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new CountBoundError('a count bound is not a whole number');
  return Number.parseInt(text, 10);
}

/** "yyyy.MM.dd至yyyy.MM.dd" as a range of local days in Unix seconds. */
function dateRange(text: string): JsonMap {
  const [start = '', end = ''] = text.split('至');
  return {
    start_time: { seconds: secondsFromText(start, 'yyyy.MM.dd') },
    end_time: { seconds: secondsFromText(`${end} 23:59:59`, 'yyyy.MM.dd HH:mm:ss') },
  };
}

function countRange(from: string | null | undefined, to: string | null | undefined): JsonMap | null {
  let range: JsonMap | null = null;
  if (present(from)) range = { min: wholeNumber(from) };
  if (present(to)) {
    range ??= {};
    range.max = wholeNumber(to);
  }
  return range;
}

export interface MembersFiltrateFields {
  pageNum?: number;
  sort?: MembersFiltrateSortParam | null;
  tags?: number[] | null;
  isHaveRecharge?: number | null;
  key?: string | null;
  createdAt?: string | null;
  lastConsumeTime?: string | null;
  lastRechargeTime?: string | null;
  consumeFrom?: string | null;
  consumeTo?: string | null;
  rechargeFrom?: string | null;
  rechargeTo?: string | null;
}

/** The body of the customer search: a page, a sort and the filter's ranges. */
export class MembersFiltratePostParam {
  constructor(
    readonly pageSize: number,
    readonly fields: MembersFiltrateFields = {},
  ) {}

  /** Throws `CountBoundError` for a count bound that is no whole number: nothing is sent then. */
  toJson(): JsonMap {
    const f = this.fields;
    const json: JsonMap = { page_size: this.pageSize, page_num: f.pageNum ?? 1 };
    if (f.tags != null) json.tags = f.tags;
    if (f.sort != null) json.sort = f.sort.toJson();
    if (f.isHaveRecharge != null) json.is_have_recharge = f.isHaveRecharge;
    if (f.key != null) json.search_keyword = f.key;
    if (present(f.createdAt)) json.created_at = dateRange(f.createdAt);
    if (present(f.lastConsumeTime)) json.last_consumption_time = dateRange(f.lastConsumeTime);
    if (present(f.lastRechargeTime)) json.last_recharge_time = dateRange(f.lastRechargeTime);
    const consumption = countRange(f.consumeFrom, f.consumeTo);
    if (consumption) json.consumption_times = consumption;
    const recharges = countRange(f.rechargeFrom, f.rechargeTo);
    if (recharges) json.total_recharge_times = recharges;
    return json;
  }
}

/** A change of one customer's remark or birthday; the member id goes into the path. */
export class MemberModifyParams {
  constructor(
    readonly memberId: number,
    readonly userId: number,
    readonly remark: string | null,
    readonly birthday: number | null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { user_id: this.userId };
    if (this.remark != null) json.remark = this.remark;
    if (this.birthday != null) json.birthday = { seconds: this.birthday, nanos: 0 };
    return json;
  }
}

/** A page of a customer's orders (order type 1 goods, 3 packages) or balance changes (0). */
export class MemberOrderListParams {
  readonly pageSize = 20;

  constructor(
    readonly userId: number,
    readonly orderType: number,
    readonly pageNumber: number,
  ) {}

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      order_type: this.orderType,
      page_number: this.pageNumber,
      page_size: this.pageSize,
    };
  }
}

/** A page of a customer's coupons by state: 1 usable, 2 used, 3 expired. */
export class MemberCouponParams {
  readonly pageSize = 20;

  constructor(
    readonly userId: number,
    readonly pageNumber: number,
    readonly status: number,
  ) {}

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      page_number: this.pageNumber,
      page_size: this.pageSize,
      status: this.status,
    };
  }
}

/** The query of a customer's wallet: the user id as text. */
export class WalletParams {
  constructor(readonly userId: string) {}

  toJson(): JsonMap {
    return { user_id: this.userId };
  }
}

/** Pay channel of a recharge paid by scanning the customer's payment code. */
export const SCAN_PAY_CHANNEL = 128;

/** The recharge order that sells one card. */
export class WalletChargeParam {
  constructor(
    readonly cardId: number,
    readonly storeId: string,
    readonly expectedPrice: number,
    readonly expectedAmount: number,
    readonly userId: number,
    readonly payByScan: boolean,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {
      card_id: this.cardId,
      store_id: this.storeId,
      expected_price: this.expectedPrice,
      expected_amount: this.expectedAmount,
      user_id: this.userId,
    };
    if (this.payByScan) json.payment_channels = [SCAN_PAY_CHANNEL];
    return json;
  }
}

/** Stored value paid back outside the app. */
export class MemberBananceRefundParams {
  readonly platformChannel = 2048;

  constructor(
    readonly userId: number,
    readonly amount: number,
  ) {}

  toJson(): JsonMap {
    return { user_id: this.userId, amount: this.amount, platform_channel: this.platformChannel };
  }
}
