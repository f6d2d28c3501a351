import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { db, type Session } from '../db';
import { endpoint, ok } from '../http';
import { Refusal, refuse } from './refusals';

// The stand-in runs from the repository's root, under Vitest and as a server alike.
const CODE_IMAGE = resolve(process.cwd(), 'mock_server/static/mini_program_code.png');
let codeImage: string | undefined;

/** The store a request is for: its "store-id" header, else the session's chosen store. */
export function requestStore(request: Request, session: Session): string | null {
  const storeId = request.headers.get('store-id') || session.storeId;
  const account = db.accounts.find((candidate) => candidate.id === session.accountId);
  return storeId && account?.storeIds.includes(storeId) ? storeId : null;
}

// The store's purchase limits and its mini-program code.
export const storeConfigHandlers = [
  endpoint.get('/staff/stores/config/goods_limit', ({ request, session }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    const limits = db.goodsLimits.get(storeId);
    return ok(
      limits ? { goods_limit: limits.goodsLimit, package_goods_limit: limits.packageGoodsLimit } : {},
    );
  }),

  endpoint.post('/staff/mini/platform/acode/vlc', ({ request, session }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    if (!db.miniProgramCodeStores.has(storeId)) return ok({});
    codeImage ??= readFileSync(CODE_IMAGE).toString('base64');
    return ok({ image: codeImage });
  }),
];
