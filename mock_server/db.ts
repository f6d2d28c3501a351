import { seedOrders } from './db/orders';

// The stand-in back end's in-memory data: a small nutrition shop. `resetDb` restores the seed.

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

export interface Session {
  accessToken: string;
  refreshToken: string;
  accountId: number;
  storeId: string | null;
}

function seed() {
  const orderSeed = seedOrders();
  const stores: Store[] = [
    {
      id: '1001',
      name: '活力营养站(滨江店)',
      storeNo: 'VL1001',
      tenantId: 501,
      category: 'VQ',
      businessStatus: 3,
    },
    {
      id: '1002',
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
      phone: '13800138000',
      password: 'Passw0rd!',
      name: '王店长',
      cnNo: 'CN0001',
      storeIds: ['1001'],
      identity: '店长',
    },
    {
      id: 2,
      phone: '13800138001',
      password: 'Passw0rd!',
      name: '李店员',
      cnNo: 'CN0002',
      storeIds: ['1001', '1002'],
      identity: '店员',
    },
    {
      id: 3,
      phone: '13800138002',
      password: 'Init1234!',
      name: '张新人',
      cnNo: 'CN0003',
      storeIds: ['1001'],
      identity: '店员',
      initialPassword: true,
    },
    {
      id: 4,
      phone: '13800138003',
      password: 'Passw0rd!',
      name: '赵店员',
      cnNo: 'CN0004',
      storeIds: ['1002'],
      identity: '店员',
      needCap: true,
    },
  ];
  return {
    ...orderSeed,
    stores,
    accounts,
    sessions: new Map<string, Session>(),
    deviceLogs: [] as unknown[],
    tenants: [{ id: 501, name: '活力营养', logo: 'tenant/501/logo.png' }] as Tenant[],
    /** Log-in and reset codes sent, by mobile number. */
    smsCodes: new Map<string, SmsCode>(),
    /** Tickets of first log-ins, good for the second log-in with a chosen store. */
    tickets: new Map<string, Ticket>(),
    usedCapTokens: new Set<string>(),
    pushDevices: [] as PushDevice[],
    newestVersion: { version: '1.0.0', content: '', isForced: false, internalVersion: '100' },
    privacyAgreement: { id: 3, path: '/static/privacy.html' },
    /** The newest announcement; none until a test or the stand-in control sets one. */
    announcement: null as { id: number; content: string; updatedAt: number } | null,
    /** The turnover overview per store. */
    income: new Map<string, { totalOrder: number; totalAmount: number }>([
      ['1001', { totalOrder: 36, totalAmount: 428650 }],
      ['1002', { totalOrder: 12, totalAmount: 96800 }],
    ]),
    /** Per-item purchase limits per store, of ordinary goods and of package goods. */
    goodsLimits: new Map<string, { goodsLimit: number; packageGoodsLimit: number }>([
      ['1001', { goodsLimit: 99, packageGoodsLimit: 10 }],
      ['1002', { goodsLimit: 50, packageGoodsLimit: 5 }],
    ]),
    /** Stores whose mini-program code the platform has made; the others get no image. */
    miniProgramCodeStores: new Set<string>(['1001', '1002']),
    /** Temporary object-storage credentials issued, by security token. */
    storageCredentials: new Map<string, StorageCredential>(),
    /** Objects put into object storage, by "bucket/key". */
    storageObjects: new Map<string, StoredObject>(),
  };
}

export interface StorageCredential {
  accessKeyId: string;
  accessKeySecret: string;
  expiresAt: number;
}

export interface StoredObject {
  contentType: string;
  bytes: Uint8Array;
}

export interface Tenant {
  id: number;
  name: string;
  logo: string | null;
}

export interface SmsCode {
  code: string;
  resetPassword: boolean;
  sentAt: number;
}

export interface Ticket {
  accountId: number;
  expiresAt: number;
}

export interface PushDevice {
  accountId: number;
  storeId: string;
  deviceId: string;
  activeScene: number;
  notifyStatus: number;
  pushPlatform: number;
  devicePlatform: number;
}

export type Db = ReturnType<typeof seed>;

export let db: Db = seed();

export function resetDb(): void {
  db = seed();
}

let tokenCounter = 0;

/** Opens a session for the account; the token is what the app sends as bearer. */
export function openSession(accountId: number, storeId: string | null): Session {
  tokenCounter += 1;
  const session: Session = {
    accessToken: `at-${accountId}-${tokenCounter}-${Math.random().toString(36).slice(2)}`,
    refreshToken: `rt-${accountId}-${tokenCounter}-${Math.random().toString(36).slice(2)}`,
    accountId,
    storeId,
  };
  db.sessions.set(session.accessToken, session);
  return session;
}
