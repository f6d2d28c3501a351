// The shop's people and places: the staff accounts, their stores and the tenant.

export interface Account {
  id: number;
  phone: string;
  password: string;
  name: string;
  cnNo: string;
  storeIds: string[];
  /** The staff member's role in the stores. */
  identity?: string;
  email?: string;
  /** The password was set by the firm and must be changed before use. */
  initialPassword?: boolean;
  passwordExpired?: boolean;
  /** The server asks this account for the slider before a password log-in. */
  needCap?: boolean;
}

export interface Store {
  id: string;
  name: string;
  storeNo: string;
  tenantId: number;
  category: string;
  businessStatus: number;
}

export interface Tenant {
  id: number;
  name: string;
  logo: string | null;
}

/** The seeded store ids. */
export const SEEDED_STORES = { binjiang: '1001', xihu: '1002' } as const;

/** The seeded log-ins, for tests and the README's table; every SMS code the stand-in "sends" is `SEEDED_SMS_CODE`. */
export const SEEDED_LOGINS = {
  /** One store: straight to the home tabs. */
  oneStore: { phone: '13800138000', password: 'Passw0rd!' },
  /** Two stores: the store choice. */
  twoStores: { phone: '13800138001', password: 'Passw0rd!' },
  /** An initial password: the forced password reset. */
  initialPassword: { phone: '13800138002', password: 'Init1234!' },
  /** The slider before every password log-in. */
  slider: { phone: '13800138003', password: 'Passw0rd!' },
} as const;

export const SEEDED_SMS_CODE = '123456';

export function seedAccounts() {
  const stores: Store[] = [
    {
      id: SEEDED_STORES.binjiang,
      name: '活力营养站(滨江店)',
      storeNo: 'VL1001',
      tenantId: 501,
      category: 'VQ',
      businessStatus: 3,
    },
    {
      id: SEEDED_STORES.xihu,
      name: '活力营养站(西湖店)',
      storeNo: 'VL1002',
      tenantId: 501,
      category: 'NM',
      businessStatus: 2,
    },
  ];
  const accounts: Account[] = [
    {
      id: 1,
      ...SEEDED_LOGINS.oneStore,
      name: '王店长',
      cnNo: 'CN0001',
      storeIds: [SEEDED_STORES.binjiang],
      identity: '店长',
    },
    {
      id: 2,
      ...SEEDED_LOGINS.twoStores,
      name: '李店员',
      cnNo: 'CN0002',
      storeIds: [SEEDED_STORES.binjiang, SEEDED_STORES.xihu],
      identity: '店员',
    },
    {
      id: 3,
      ...SEEDED_LOGINS.initialPassword,
      name: '张新人',
      cnNo: 'CN0003',
      storeIds: [SEEDED_STORES.binjiang],
      identity: '店员',
      initialPassword: true,
    },
    {
      id: 4,
      ...SEEDED_LOGINS.slider,
      name: '赵店员',
      cnNo: 'CN0004',
      storeIds: [SEEDED_STORES.xihu],
      identity: '店员',
      needCap: true,
    },
  ];
  const tenants: Tenant[] = [{ id: 501, name: '活力营养', logo: 'tenant/501/logo.png' }];
  return { stores, accounts, tenants };
}
