// The store's member programme: levels, the growth rule and the member rights.

/** A right as the server keeps it; keys are the server's own. Status 1 on, 2 off. */
export interface MemberRight {
  id: number;
  category: number;
  type: number;
  name: string;
  icon: string;
  descr?: string;
  status: number;
  coupon?: { id?: number; rights_id?: number; coupon_id: number; num?: number }[];
  right_goods?: {
    id?: number;
    rights_id?: number;
    goods_id: string;
    goods_name?: string;
    price_reduce_value: number;
  }[];
  levels?: Record<string, unknown>[];
  member_price_reduce_type: number;
}

/** A level; status 2 enabled, 1 disabled. */
export interface MemberLevel {
  id: number;
  level: number;
  name: string;
  min: number;
  status: number;
  rights: Record<string, unknown>[];
  user_num: number;
}

export interface MemberExperience {
  name: string;
  acquisition: number;
  charge_acquisition: number;
  clear_type: number;
}

export interface MemberProgramme {
  levels: MemberLevel[];
  rights: MemberRight[];
  experience: MemberExperience;
  nextRightId: number;
}

const PRICE_ICON = 'default-img/saas/right-member-price.png';
const BIRTHDAY_ICON = 'default-img/saas/right-birthday-gift.png';

function seedRights(): MemberRight[] {
  const rights: MemberRight[] = [];
  for (let index = 0; index < 12; index += 1) {
    const id = 501 + index;
    const type = [4, 1, 6][index % 3] as number;
    const base = { id, category: 0, type, status: index < 6 ? 1 : 2, member_price_reduce_type: 0 };
    if (type === 4) {
      rights.push({
        ...base,
        name: `会员价${index + 1}`,
        icon: PRICE_ICON,
        member_price_reduce_type: 1,
        right_goods: [
          {
            id: id * 10 + 1,
            rights_id: id,
            goods_id: 'g-101',
            goods_name: '蛋白营养奶昔',
            price_reduce_value: 500,
          },
          {
            id: id * 10 + 2,
            rights_id: id,
            goods_id: 'g-102',
            goods_name: '芦荟纤体饮',
            price_reduce_value: 1250,
          },
        ],
      });
    } else if (type === 1) {
      rights.push({
        ...base,
        name: `生日礼${index + 1}`,
        icon: BIRTHDAY_ICON,
        coupon: [{ id: id * 10 + 1, rights_id: id, coupon_id: 3001 }],
      });
    } else {
      rights.push({
        ...base,
        name: `专属顾问${index + 1}`,
        icon: '/static/right_icon.png',
        descr: '一对一营养咨询',
      });
    }
  }
  rights.push({
    id: 513,
    category: 0,
    type: 2,
    name: '积分加倍',
    icon: PRICE_ICON,
    status: 2,
    member_price_reduce_type: 0,
  });
  return rights;
}

/** The levels' names by level, as a store's programme starts: every member answer uses them. */
export const LEVEL_NAMES: Record<number, string> = { 1: '银卡会员', 2: '金卡会员' };

export function memberProgrammeSeed(): MemberProgramme {
  return {
    levels: [
      // The member counts are counted from the store's customers when served.
      { id: 11, level: 1, name: LEVEL_NAMES[1], min: 0, status: 2, rights: [], user_num: 0 },
      { id: 12, level: 2, name: LEVEL_NAMES[2], min: 1000, status: 2, rights: [], user_num: 0 },
    ],
    rights: seedRights(),
    experience: { name: '经验值规则', acquisition: 0, charge_acquisition: 5, clear_type: 0 },
    nextRightId: 514,
  };
}

export function seedMemberSettings() {
  return {
    /** Member programmes per store, made from the seed on a store's first request. */
    memberProgrammes: new Map<string, MemberProgramme>(),
  };
}
