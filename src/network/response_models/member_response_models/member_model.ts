/*
 * Reads and writes members as a phone search returns them: a list whose entries pair a user
 * profile with a member summary that may carry held coupons. The nested reads run from list to
 * member, then to profile and summary, and from the summary into the coupon records. Profile and
 * summary may each be null, so callers have to check both. One entry that is not an object fails
 * the whole list instead of being skipped.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { CouponInfoModel } from './coupon_info_model';

/** The user profile of a member. */
export class UserInfoModel extends JsonRecord {
  nickname: string | null = null;
  /**
   * An integer, while MemberBaseInfoModel holds gender as text, so the genderStr rule there cannot
   * be applied to this value unchanged.
   */
  gender: number | null = null;
  iconUri: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  language: string | null = null;
  mobile: string | null = null;
  userId: number | null = null;

  constructor(init: RecordInit<UserInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserInfoModel {
    const r = new JsonReader(json, 'UserInfoModel');
    return new UserInfoModel({
      nickname: r.text('nickname'),
      gender: r.int('gender'),
      iconUri: r.text('icon_uri'),
      country: r.text('country'),
      province: r.text('province'),
      city: r.text('city'),
      language: r.text('language'),
      mobile: r.text('mobile'),
      userId: r.int('user_id'),
    });
  }

  /**
   * Writes all nine keys even if few were read: a profile read from nickname, mobile and user_id
   * comes back with the other six as null.
   */
  toJson(): JsonObject {
    return {
      nickname: this.nickname,
      gender: this.gender,
      icon_uri: this.iconUri,
      country: this.country,
      province: this.province,
      city: this.city,
      language: this.language,
      mobile: this.mobile,
      user_id: this.userId,
    };
  }
}

/** The member summary. */
export class MemberInfoModel extends JsonRecord {
  points: number | null = null;
  /**
   * null when the key is missing, not [], so a summary without coupon data stays distinct from one
   * with an empty list.
   */
  coupons: CouponInfoModel[] | null = null;
  /** 1 silver, 2 gold. */
  level: number | null = null;
  levelDes: string | null = null;
  registerTime: string | null = null;
  birthday: string | null = null;
  /**
   * Falls back to 0 for both a missing and a null balance, so it can be used in sums without a
   * check; points stays null when missing.
   */
  balance = 0;

  constructor(init: RecordInit<MemberInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberInfoModel {
    const r = new JsonReader(json, 'MemberInfoModel');
    return new MemberInfoModel({
      points: r.int('points'),
      coupons: r.records('coupons', CouponInfoModel.fromJson),
      level: r.int('level'),
      levelDes: r.text('level_des'),
      registerTime: r.text('register_time'),
      birthday: r.text('birthday'),
      balance: r.int('balance', 0),
    });
  }

  toJson(): JsonObject {
    return {
      points: this.points,
      coupons: this.coupons,
      level: this.level,
      level_des: this.levelDes,
      register_time: this.registerTime,
      birthday: this.birthday,
      balance: this.balance,
    };
  }
}

/** A member as the counter log-in knows it. */
export class MemberModel extends JsonRecord {
  userInfo: UserInfoModel | null = null;
  memberInfo: MemberInfoModel | null = null;
  /**
   * A missing is_mobile_login reads as false, so the flag has two states and no unknown.
   */
  isMobileLogin = false;

  constructor(init: RecordInit<MemberModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberModel {
    const r = new JsonReader(json, 'MemberModel');
    return new MemberModel({
      userInfo: r.record('user_info', UserInfoModel.fromJson),
      memberInfo: r.record('member_info', MemberInfoModel.fromJson),
      isMobileLogin: r.bool('is_mobile_login', false),
    });
  }

  toJson(): JsonObject {
    return { user_info: this.userInfo, member_info: this.memberInfo, is_mobile_login: this.isMobileLogin };
  }
}

/** The members whose phone number matches the searched digits. */
export class MembersListModel extends JsonRecord {
  members: MemberModel[] = [];

  constructor(init: RecordInit<MembersListModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MembersListModel {
    const r = new JsonReader(json, 'MembersListModel');
    return new MembersListModel({ members: r.records('members', MemberModel.fromJson, []) });
  }

  /**
   * Members stay record instances at this point; encoding the result as JSON converts them, down
   * to the coupon scopes.
   */
  toJson(): JsonObject {
    return { members: this.members };
  }
}
