// The stand-in back end's in-memory data: a small nutrition shop. `resetDb` restores the seed.

export interface Account {
  id: number;
  phone: string;
  password: string;
  name: string;
  cnNo: string;
  storeIds: string[];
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
  const stores: Store[] = [
    {
      id: '1001',
      name: '活力营养站(滨江店)',
      storeNo: 'VL1001',
      tenantId: 501,
      category: 'VQ',
      businessStatus: 1,
    },
    {
      id: '1002',
      name: '活力营养站(西湖店)',
      storeNo: 'VL1002',
      tenantId: 501,
      category: 'NM',
      businessStatus: 1,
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
    },
    {
      id: 2,
      phone: '13800138001',
      password: 'Passw0rd!',
      name: '李店员',
      cnNo: 'CN0002',
      storeIds: ['1001', '1002'],
    },
  ];
  return {
    stores,
    accounts,
    sessions: new Map<string, Session>(),
    deviceLogs: [] as unknown[],
  };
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
