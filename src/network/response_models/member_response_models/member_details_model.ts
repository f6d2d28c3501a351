/*
 * Models one customer's details as a root record with nine optional sections, such as profile,
 * stored-value account, coupon counts and points. MemberDetailsModel.fromJson reads each section
 * through that section's own fromJson, and a section the JSON lacks stays null, so code using the
 * root must check a section before touching its figures. Growth value and points share one shape,
 * which an abstract base reads and writes for both. toJson mirrors the read with the same keys but
 * passes sections on as record instances, leaving their conversion to JSON encoding.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { TagModel } from './customer_model';

/** The last purchase. */
export class LastConsumptionModel extends JsonRecord {
  /**
   * Nullable on its own, apart from the whole section being null: { last_time: 5 } gives lastTime
   * 5 and amount null.
   */
  lastTime: number | null = null;
  amount: number | null = null;

  constructor(init: RecordInit<LastConsumptionModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LastConsumptionModel {
    const r = new JsonReader(json, 'LastConsumptionModel');
    return new LastConsumptionModel({
      lastTime: r.int('last_time'),
      amount: r.int('amount'),
    });
  }

  toJson(): JsonObject {
    return {
      last_time: this.lastTime,
      amount: this.amount,
    };
  }
}

/** Purchase totals. */
export class AccumulativeConsumptionModel extends JsonRecord {
  /**
   * The totals are read from separate keys and none is computed from the others, so they agree
   * only as far as the sender's figures do.
   */
  totalAmount: number | null = null;
  totalTimes: number | null = null;
  totalBuyGoodsNum: number | null = null;
  totalAfterSale: number | null = null;
  totalAfterSaleTimes: number | null = null;

  constructor(init: RecordInit<AccumulativeConsumptionModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AccumulativeConsumptionModel {
    const r = new JsonReader(json, 'AccumulativeConsumptionModel');
    return new AccumulativeConsumptionModel({
      totalAmount: r.int('total_amount'),
      totalTimes: r.int('total_times'),
      totalBuyGoodsNum: r.int('total_buy_goods_num'),
      totalAfterSale: r.int('total_after_sale'),
      totalAfterSaleTimes: r.int('total_after_sale_times'),
    });
  }

  toJson(): JsonObject {
    return {
      total_amount: this.totalAmount,
      total_times: this.totalTimes,
      total_buy_goods_num: this.totalBuyGoodsNum,
      total_after_sale: this.totalAfterSale,
      total_after_sale_times: this.totalAfterSaleTimes,
    };
  }
}

/** Purchase figures, held as floating point. */
export class ConsumptionAnalysisModel extends JsonRecord {
  /**
   * An average over several purchases need not be whole, hence decimal for this section and int
   * for the totals.
   */
  perCustomerTransaction: number | null = null;
  averageDiscount: number | null = null;

  constructor(init: RecordInit<ConsumptionAnalysisModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ConsumptionAnalysisModel {
    const r = new JsonReader(json, 'ConsumptionAnalysisModel');
    return new ConsumptionAnalysisModel({
      perCustomerTransaction: r.decimal('per_customer_transaction'),
      averageDiscount: r.decimal('average_discount'),
    });
  }

  toJson(): JsonObject {
    return {
      per_customer_transaction: this.perCustomerTransaction,
      average_discount: this.averageDiscount,
    };
  }
}

/** The stored-value account. */
export class StoredAccountModel extends JsonRecord {
  /**
   * The balance parts arrive as separate figures. Nothing here adds currentBalancePrincipal and
   * currentBalanceGive to check or fill in currentBalance, so a missing currentBalance stays null
   * even when both parts are present.
   */
  currentBalance: number | null = null;
  currentBalancePrincipal: number | null = null;
  currentBalanceGive: number | null = null;
  blockedBalances: number | null = null;
  totalRechargeAmount: number | null = null;
  totalRechargeTimes: number | null = null;

  constructor(init: RecordInit<StoredAccountModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StoredAccountModel {
    const r = new JsonReader(json, 'StoredAccountModel');
    return new StoredAccountModel({
      currentBalance: r.int('current_balance'),
      currentBalancePrincipal: r.int('current_balance_principal'),
      currentBalanceGive: r.int('current_balance_give'),
      blockedBalances: r.int('blocked_balances'),
      totalRechargeAmount: r.int('total_recharge_amount'),
      totalRechargeTimes: r.int('total_recharge_times'),
    });
  }

  toJson(): JsonObject {
    return {
      current_balance: this.currentBalance,
      current_balance_principal: this.currentBalancePrincipal,
      current_balance_give: this.currentBalanceGive,
      blocked_balances: this.blockedBalances,
      total_recharge_amount: this.totalRechargeAmount,
      total_recharge_times: this.totalRechargeTimes,
    };
  }
}

/** Coupon counts. */
export class CouponModel extends JsonRecord {
  /**
   * null means the count was not given, while 0 is a real count, so code that shows a number has
   * to choose its own fallback.
   */
  notUsedNumber: number | null = null;
  usedNumber: number | null = null;
  outOfDateNumber: number | null = null;

  constructor(init: RecordInit<CouponModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CouponModel {
    const r = new JsonReader(json, 'CouponModel');
    return new CouponModel({
      notUsedNumber: r.int('not_used_number'),
      usedNumber: r.int('used_number'),
      outOfDateNumber: r.int('out_of_date_number'),
    });
  }

  toJson(): JsonObject {
    return {
      not_used_number: this.notUsedNumber,
      used_number: this.usedNumber,
      out_of_date_number: this.outOfDateNumber,
    };
  }
}

/** A running tally as the server keeps it for growth value and points: now, held back, ever. */
abstract class TallyModel extends JsonRecord {
  current: number | null = null;
  blocking: number | null = null;
  accumulative: number | null = null;

  /**
   * Returns a plain init object instead of a record, because the abstract class cannot be
   * instantiated; each subclass passes the result to its own constructor. recordName carries the
   * subclass's name into the reader. { current: 30, accumulative: 100 } yields current 30,
   * blocking null and accumulative 100.
   */
  protected static readTally(json: JsonObject, recordName: string): RecordInit<TallyModel> {
    const r = new JsonReader(json, recordName);
    return { current: r.int('current'), blocking: r.int('blocking'), accumulative: r.int('accumulative') };
  }

  /**
   * Shared by both subclasses, which add no fields of their own. A subclass that gained a field
   * would have to override this, or the field would be missing from the written JSON.
   */
  toJson(): JsonObject {
    return { current: this.current, blocking: this.blocking, accumulative: this.accumulative };
  }
}

/** Growth value. */
export class ExperiencePointModel extends TallyModel {
  /**
   * Needed although the class adds no fields: TallyModel does not copy an init, so without this
   * constructor the values from readTally would be dropped.
   */
  constructor(init: RecordInit<ExperiencePointModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Calls the helper through TallyModel rather than this, since MemberDetailsModel passes fromJson
   * along detached from its class.
   */
  static fromJson(json: JsonObject): ExperiencePointModel {
    return new ExperiencePointModel(TallyModel.readTally(json, 'ExperiencePointModel'));
  }
}

/** Points. */
export class IntegrationModel extends TallyModel {
  constructor(init: RecordInit<IntegrationModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Same path as growth value with a different record name. instanceof tells the two classes
   * apart, but they have the same structure, so TypeScript accepts one where the other is expected
   * and will not catch a mix-up.
   */
  static fromJson(json: JsonObject): IntegrationModel {
    return new IntegrationModel(TallyModel.readTally(json, 'IntegrationModel'));
  }
}

/** Recharge history. */
export class MemberRechargeInfo extends JsonRecord {
  /**
   * The section carries no amount for the last recharge; the recharge totals are in
   * StoredAccountModel.
   */
  firstRechargeTime: number | null = null;
  lastRechargeTime: number | null = null;
  firstRechargeAmount: number | null = null;

  constructor(init: RecordInit<MemberRechargeInfo> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberRechargeInfo {
    const r = new JsonReader(json, 'MemberRechargeInfo');
    return new MemberRechargeInfo({
      firstRechargeTime: r.int('first_recharge_time'),
      lastRechargeTime: r.int('last_recharge_time'),
      firstRechargeAmount: r.int('first_recharge_amount'),
    });
  }

  toJson(): JsonObject {
    return {
      first_recharge_time: this.firstRechargeTime,
      last_recharge_time: this.lastRechargeTime,
      first_recharge_amount: this.firstRechargeAmount,
    };
  }
}

/** A customer's profile. */
export class MemberBaseInfoModel extends JsonRecord {
  name: string | null = null;
  icon: string | null = null;
  level: number | null = null;
  levelName: string | null = null;
  phone: string | null = null;
  /**
   * Text, with birthdayTimestamp beside it as an integer. Both are taken as sent, and changing one
   * does not update the other.
   */
  birthday: string | null = null;
  birthdayTimestamp: number | null = null;
  /**
   * Text here, whereas UserInfoModel.gender is an integer. genderStr compares strictly with '1'
   * and '0' as strings, so a number stored here would match neither.
   */
  gender: string | null = null;
  cardNumber: string | null = null;
  joinChannel: number | null = null;
  /**
   * A missing list stays null here, unlike CustomerModel.tags, which becomes []; check for null
   * before iterating.
   */
  tags: TagModel[] | null = null;
  registerTime: string | null = null;
  /**
   * The JSON key is regiter_timestamp, spelled as in the field name. fromJson and toJson must
   * agree on it, or the value is lost in a round trip.
   */
  regiterTimestamp: number | null = null;
  joinClabTime: string | null = null;
  id: number | null = null;
  followPeople: string | null = null;
  inviterShowName: string | null = null;
  remark: string | null = null;

  constructor(init: RecordInit<MemberBaseInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberBaseInfoModel {
    const r = new JsonReader(json, 'MemberBaseInfoModel');
    return new MemberBaseInfoModel({
      name: r.text('name'),
      icon: r.text('icon'),
      level: r.int('level'),
      levelName: r.text('level_name'),
      phone: r.text('phone'),
      birthday: r.text('birthday'),
      birthdayTimestamp: r.int('birthday_timestamp'),
      gender: r.text('gender'),
      cardNumber: r.text('card_number'),
      joinChannel: r.int('join_channel'),
      tags: r.records('tags', TagModel.fromJson),
      registerTime: r.text('register_time'),
      regiterTimestamp: r.int('regiter_timestamp'),
      joinClabTime: r.text('join_clab_time'),
      id: r.int('id'),
      followPeople: r.text('follow_people'),
      inviterShowName: r.text('inviter_show_name'),
      remark: r.text('remark'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      icon: this.icon,
      level: this.level,
      level_name: this.levelName,
      phone: this.phone,
      birthday: this.birthday,
      birthday_timestamp: this.birthdayTimestamp,
      gender: this.gender,
      card_number: this.cardNumber,
      join_channel: this.joinChannel,
      tags: this.tags,
      register_time: this.registerTime,
      regiter_timestamp: this.regiterTimestamp,
      join_clab_time: this.joinClabTime,
      id: this.id,
      follow_people: this.followPeople,
      inviter_show_name: this.inviterShowName,
      remark: this.remark,
    };
  }

  /** "1" male; null or "0" not stated; any other text female. */
  get genderStr(): string {
    // Handled first, so the last line has only to tell '1' from the rest: '1' gives 男 and '2'
    // gives 女.
    if (this.gender === null || this.gender === '0') return '-';
    return this.gender === '1' ? '男' : '女';
  }
}

/** One customer's details. */
export class MemberDetailsModel extends JsonRecord {
  /**
   * The one field of this class that is not nullable: a missing my_package_num reads as 0, so an
   * absent count cannot be told from a real zero.
   */
  myPackageNum = 0;
  /**
   * A section that is present can still hold null fields: base_info: {} gives a profile whose name
   * and level are null, while a missing base_info gives null.
   */
  baseInfo: MemberBaseInfoModel | null = null;
  lastConsumption: LastConsumptionModel | null = null;
  accumulativeConsumption: AccumulativeConsumptionModel | null = null;
  consumptionAnalysis: ConsumptionAnalysisModel | null = null;
  storedAccount: StoredAccountModel | null = null;
  coupon: CouponModel | null = null;
  experiencePoint: ExperiencePointModel | null = null;
  integration: IntegrationModel | null = null;
  rechargeInfo: MemberRechargeInfo | null = null;

  constructor(init: RecordInit<MemberDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * The section readers are handed over as plain functions, not called here. An error thrown in
   * one section ends the whole read, so no partly filled record is returned.
   */
  static fromJson(json: JsonObject): MemberDetailsModel {
    const r = new JsonReader(json, 'MemberDetailsModel');
    return new MemberDetailsModel({
      myPackageNum: r.int('my_package_num', 0),
      baseInfo: r.record('base_info', MemberBaseInfoModel.fromJson),
      lastConsumption: r.record('last_consumption', LastConsumptionModel.fromJson),
      accumulativeConsumption: r.record('accumulative_consumption', AccumulativeConsumptionModel.fromJson),
      consumptionAnalysis: r.record('consumption_analysis', ConsumptionAnalysisModel.fromJson),
      storedAccount: r.record('stored_account', StoredAccountModel.fromJson),
      coupon: r.record('coupon', CouponModel.fromJson),
      experiencePoint: r.record('experience_point', ExperiencePointModel.fromJson),
      integration: r.record('integration', IntegrationModel.fromJson),
      rechargeInfo: r.record('recharge_info', MemberRechargeInfo.fromJson),
    });
  }

  /**
   * A new section has to be added in three places, the field, fromJson and this method; one left
   * out here is silently absent from the written JSON.
   */
  toJson(): JsonObject {
    return {
      my_package_num: this.myPackageNum,
      base_info: this.baseInfo,
      last_consumption: this.lastConsumption,
      accumulative_consumption: this.accumulativeConsumption,
      consumption_analysis: this.consumptionAnalysis,
      stored_account: this.storedAccount,
      coupon: this.coupon,
      experience_point: this.experiencePoint,
      integration: this.integration,
      recharge_info: this.rechargeInfo,
    };
  }
}
