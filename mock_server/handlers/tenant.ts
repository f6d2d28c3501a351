/*
 * Answers three signed-in GET requests for store staff: the account with its tenant, the details
 * of one store, and a store's order count and amount over a range of days. `endpoint` has already
 * checked the headers and the token, so the handlers decide only whether the account exists and
 * may see the store. Each looks the account up again from the session's id.
 */
import { dayNumber, db, periodFigures } from '../db';
import { endpoint, ok } from '../http';
import { orderFigures } from './order_book';
import { Refusal, refuse } from './refusals';

function sessionAccount(accountId: number) {
  return db.accounts.find((account) => account.id === accountId);
}

/** The store when the signed-in account works there. */
function ownStore(accountId: number, storeId: string | null) {
  const account = sessionAccount(accountId);
  // A store missing from the account's list gives the same null as no store id, so callers answer
  // both with one refusal.
  if (!account || storeId === null || !account.storeIds.includes(storeId)) return null;
  return db.stores.find((store) => store.id === storeId) ?? null;
}

// The signed-in account, its store and the store's turnover.
export const tenantHandlers = [
  endpoint.get('/staff/account', ({ session }) => {
    const account = sessionAccount(session.accountId);
    if (!account) return refuse(Refusal.noAccount);
    // The tenant comes from the first store on the account's list. Without one the tenant stays
    // undefined, and JSON drops the field from the answer.
    const tenantId = db.stores.find((store) => store.id === account.storeIds[0])?.tenantId;
    const tenant = db.tenants.find((candidate) => candidate.id === tenantId);
    return ok({
      account: {
        account_id: account.id,
        name: account.name,
        mobile: account.phone,
        email: account.email ?? '',
        logo: '',
        cn_no: account.cnNo,
      },
      tenant: tenant ? { id: tenant.id, name: tenant.name, logo: tenant.logo } : undefined,
    });
  }),

  endpoint.get('/staff/stores/shop_owner/:storeId', ({ session, params }) => {
    const account = sessionAccount(session.accountId);
    const store = ownStore(session.accountId, String(params.storeId));
    if (!account || !store) return refuse(Refusal.noStoreRight);
    return ok({
      store: {
        store_id: store.id,
        store_name: store.name,
        status: store.businessStatus,
        identify: account.identity ?? '店员',
        no: store.storeNo,
        category: store.category,
        tenant_id: store.tenantId,
      },
    });
  }),

  endpoint.get('/staff/data_analysis/data_analysis/store/list', ({ session, query }) => {
    const start = dayNumber(query.get('start_time') ?? '');
    const end = dayNumber(query.get('end_time') ?? '');
    // Equal days pass, so a period may be a single day; a reversed one is refused before the store
    // right is checked.
    if (start === null || end === null || start > end) return refuse(Refusal.badRequest);
    const storeId = query.get('store_id');
    if (!ownStore(session.accountId, storeId)) return refuse(Refusal.noStoreRight);
    // The cast holds because `ownStore` gives null for a null id.
    const store = storeId as string;
    const figures = periodFigures(db.storeTrade.get(store), store, start, end, orderFigures(store));
    return ok({ overview: { total_order: figures.totalOrder, total_amount: figures.totalAmount } });
  }),
];
