/*
 * Maps wallet answers (balance, recharge cards, recharge order, balance changes and points log)
 * between snake_case JSON and camelCase records. Each fromJson reads its keys through a JsonReader
 * and hands the values to the constructor, which lays them over the field defaults; toJson writes
 * the same keys back, nulls included. The two list records hold other records and write them as
 * objects, leaving their conversion to JSON.stringify. A key therefore appears in both fromJson
 * and toJson and has to change in both.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** A customer's wallet: the balance split into principal and gift. */
export class MemberWalletModel extends JsonRecord {
  walletId = 0;
  /**
   * The total and its two parts are read separately and nothing here adds them up, so changing one
   * leaves the others as they were. A missing amount reads as 0 and cannot be told from an empty
   * wallet.
   */
  balance = 0;
  giveBalance = 0;
  principalBalance = 0;
  rechargeTime = 0;
  lastRechargeTime: number | null = null;
  /**
   * The key is spelt "first_recarge_time", and the amount's likewise. With the spelling corrected
   * on this side alone, the value would read as null.
   */
  firstRecargeTime: number | null = null;
  firstRecargeAmount: number | null = null;
  activated = false;

  /**
   * A subclass's field initialisers run once super() returns, so the assignment has to stand here.
   * Done in the base constructor, it would be overwritten by the defaults: a balance of 500 would
   * end as 0.
   */
  constructor(init: RecordInit<MemberWalletModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberWalletModel {
    const r = new JsonReader(json, 'MemberWalletModel');
    return new MemberWalletModel({
      walletId: r.int('wallet_id', 0),
      balance: r.int('balance', 0),
      giveBalance: r.int('give_balance', 0),
      principalBalance: r.int('principal_balance', 0),
      rechargeTime: r.int('recharge_time', 0),
      lastRechargeTime: r.int('last_recharge_time'),
      firstRecargeTime: r.int('first_recarge_time'),
      firstRecargeAmount: r.int('first_recarge_amount'),
      activated: r.bool('activated', false),
    });
  }

  /**
   * Writes each key every time; a wallet without a last recharge gives last_recharge_time: null,
   * where the member rights would drop the key.
   */
  toJson(): JsonObject {
    return {
      wallet_id: this.walletId,
      balance: this.balance,
      give_balance: this.giveBalance,
      principal_balance: this.principalBalance,
      recharge_time: this.rechargeTime,
      last_recharge_time: this.lastRechargeTime,
      first_recarge_time: this.firstRecargeTime,
      first_recarge_amount: this.firstRecargeAmount,
      activated: this.activated,
    };
  }
}

/** One recharge card on offer. */
export class WalletCardModel extends JsonRecord {
  /**
   * A card has no null fields: whatever the answer leaves out takes the default, so users of a
   * card need no null checks, but a 0 may mean that the key was absent.
   */
  cardId = 0;
  title = '';
  imageUrl = '';
  giveAmount = 0;
  principalAmount = 0;
  description = '';
  status = 0;
  amount = 0;
  price = 0;
  createdAt = 0;
  updatedAt = 0;

  constructor(init: RecordInit<WalletCardModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WalletCardModel {
    const r = new JsonReader(json, 'WalletCardModel');
    return new WalletCardModel({
      cardId: r.int('card_id', 0),
      title: r.text('title', ''),
      imageUrl: r.text('image_url', ''),
      giveAmount: r.int('give_amount', 0),
      principalAmount: r.int('principal_amount', 0),
      description: r.text('description', ''),
      status: r.int('status', 0),
      amount: r.int('amount', 0),
      price: r.int('price', 0),
      createdAt: r.int('created_at', 0),
      updatedAt: r.int('updated_at', 0),
    });
  }

  /**
   * Reading this object with fromJson gives an equal card, as long as both methods name the same
   * eleven keys.
   */
  toJson(): JsonObject {
    return {
      card_id: this.cardId,
      title: this.title,
      image_url: this.imageUrl,
      give_amount: this.giveAmount,
      principal_amount: this.principalAmount,
      description: this.description,
      status: this.status,
      amount: this.amount,
      price: this.price,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The recharge cards on offer. */
export class WalletCardListModel extends JsonRecord {
  /**
   * Absent cards stay null while absent channels become [], so a caller must check this list
   * before looping over it but not the other.
   */
  cards: WalletCardModel[] | null = null;
  platformChannelList: number[] = [];

  constructor(init: RecordInit<WalletCardListModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WalletCardListModel {
    const r = new JsonReader(json, 'WalletCardListModel');
    // WalletCardModel.fromJson is passed unbound, which works because it names its class instead
    // of using `this`. One card that fails to read fails the whole list.
    return new WalletCardListModel({
      cards: r.records('cards', WalletCardModel.fromJson),
      platformChannelList: r.values('platform_channel_list', 'int', []),
    });
  }

  toJson(): JsonObject {
    // Both lists are handed out as they are, not copied, so changing the result's arrays changes
    // this record. The cards are still WalletCardModel objects; JSON.stringify calls toJson on
    // each when the text is made.
    return { cards: this.cards, platform_channel_list: this.platformChannelList };
  }
}

/** The recharge order that sells a card. */
export class WalletRechargeModel extends JsonRecord {
  /**
   * No field has a default, so an amount that was not sent stays null and is distinct from an
   * amount of 0.
   */
  paymentId: string | null = null;
  chargeId: number | null = null;
  amount: number | null = null;
  relatedId: string | null = null;

  constructor(init: RecordInit<WalletRechargeModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WalletRechargeModel {
    const r = new JsonReader(json, 'WalletRechargeModel');
    return new WalletRechargeModel({
      paymentId: r.text('payment_id'),
      chargeId: r.int('charge_id'),
      amount: r.int('amount'),
      relatedId: r.text('related_id'),
    });
  }

  toJson(): JsonObject {
    return {
      payment_id: this.paymentId,
      charge_id: this.chargeId,
      amount: this.amount,
      related_id: this.relatedId,
    };
  }
}

/** Labels of the balance changes by kind; other kinds read "-". */
const AUDIT_TYPE_TEXTS: Record<number, string> = { 1: '充值', 2: '消费', 3: '订单退款', 4: '退卡' };

/** One change of the balance. */
export class WalletAduitsModel extends JsonRecord {
  id: number | null = null;
  type: number | null = null;
  amount: number | null = null;
  /**
   * The balances before and after are read as sent, not worked out from amount. The same goes for
   * the gift and principal pairs below.
   */
  beforeBalance: number | null = null;
  afterBalance: number | null = null;
  tradeNumber: string | null = null;
  createdAt: number | null = null;
  channel: number | null = null;
  storeName: string | null = null;
  platformChannel: number | null = null;
  giveAmount: number | null = null;
  principalAmount: number | null = null;
  beforeGiveBalance: number | null = null;
  beforePrincipalBalance: number | null = null;
  afterGiveBalance: number | null = null;
  afterPrincipalBalance: number | null = null;
  operator: string | null = null;
  userId: number | null = null;

  constructor(init: RecordInit<WalletAduitsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WalletAduitsModel {
    const r = new JsonReader(json, 'WalletAduitsModel');
    return new WalletAduitsModel({
      id: r.int('id'),
      type: r.int('type'),
      amount: r.int('amount'),
      beforeBalance: r.int('before_balance'),
      afterBalance: r.int('after_balance'),
      tradeNumber: r.text('trade_number'),
      createdAt: r.int('created_at'),
      channel: r.int('channel'),
      storeName: r.text('store_name'),
      platformChannel: r.int('platform_channel'),
      giveAmount: r.int('give_amount'),
      principalAmount: r.int('principal_amount'),
      beforeGiveBalance: r.int('before_give_balance'),
      beforePrincipalBalance: r.int('before_principal_balance'),
      afterGiveBalance: r.int('after_give_balance'),
      afterPrincipalBalance: r.int('after_principal_balance'),
      operator: r.text('operator'),
      userId: r.int('user_id'),
    });
  }

  /**
   * Holds the stored fields alone; typeText and isIncome are computed from type on each use and
   * are not written.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      before_balance: this.beforeBalance,
      after_balance: this.afterBalance,
      trade_number: this.tradeNumber,
      created_at: this.createdAt,
      channel: this.channel,
      store_name: this.storeName,
      platform_channel: this.platformChannel,
      give_amount: this.giveAmount,
      principal_amount: this.principalAmount,
      before_give_balance: this.beforeGiveBalance,
      before_principal_balance: this.beforePrincipalBalance,
      after_give_balance: this.afterGiveBalance,
      after_principal_balance: this.afterPrincipalBalance,
      operator: this.operator,
      user_id: this.userId,
    };
  }

  get typeText(): string {
    // Type 3 gives '订单退款'. Type 9 has no entry, so the look-up yields undefined and `||` turns it
    // into "-"; a null type makes the bracket false and ends the same way. A new kind needs an
    // entry in the table and, if it adds money, a place in isIncome.
    return (this.type != null && AUDIT_TYPE_TEXTS[this.type]) || '-';
  }

  /** Recharges and order refunds add to the balance; everything else takes from it. */
  get isIncome(): boolean {
    // Types 2 and 4 give false, and so do an unknown kind and null, so false does not prove that
    // money was taken.
    return this.type === 1 || this.type === 3;
  }
}

/** A page of balance changes, newest first. */
export class WalletAduitsData extends JsonRecord {
  audits: WalletAduitsModel[] = [];
  /**
   * Read from its own key, not counted from audits: it can exceed the length of this page, and it
   * is 0 if the key is absent even when audits has entries.
   */
  total = 0;

  constructor(init: RecordInit<WalletAduitsData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WalletAduitsData {
    const r = new JsonReader(json, 'WalletAduitsData');
    return new WalletAduitsData({
      audits: r.records('audits', WalletAduitsModel.fromJson, []),
      total: r.int('total', 0),
    });
  }

  toJson(): JsonObject {
    return { audits: this.audits, total: this.total };
  }
}

/** One entry of a customer's points log; its id's key is "Id". */
export class CustomerIntegrationModel extends JsonRecord {
  /**
   * Keys are case-sensitive: an answer with "id" instead of "Id" would leave this null.
   */
  id: number | null = null;
  memberId: number | null = null;
  orderId: string | null = null;
  /**
   * before, after and num fall back to 0, so a missing value looks like a real zero, whereas the
   * other fields keep null.
   */
  before = 0;
  after = 0;
  /**
   * Read as a text, while createdAt is an integer; the two cannot be compared or sorted together
   * without conversion.
   */
  changeAt: string | null = null;
  descr: string | null = null;
  type: number | null = null;
  accountId: number | null = null;
  accountName: string | null = null;
  remark: string | null = null;
  num = 0;
  createdAt: number | null = null;

  constructor(init: RecordInit<CustomerIntegrationModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomerIntegrationModel {
    const r = new JsonReader(json, 'CustomerIntegrationModel');
    return new CustomerIntegrationModel({
      id: r.int('Id'),
      memberId: r.int('member_id'),
      orderId: r.text('order_id'),
      before: r.int('before', 0),
      after: r.int('after', 0),
      changeAt: r.text('change_at'),
      descr: r.text('descr'),
      type: r.int('type'),
      accountId: r.int('account_id'),
      accountName: r.text('account_name'),
      remark: r.text('remark'),
      num: r.int('num', 0),
      createdAt: r.int('created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      member_id: this.memberId,
      order_id: this.orderId,
      before: this.before,
      after: this.after,
      change_at: this.changeAt,
      descr: this.descr,
      type: this.type,
      account_id: this.accountId,
      account_name: this.accountName,
      remark: this.remark,
      num: this.num,
      created_at: this.createdAt,
    };
  }
}
