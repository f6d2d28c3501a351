/*
 * Answers mocked staff requests about service packages: selling them, listing and looking up the
 * ones customers hold, redeeming uses, refunding and extending. Everything works on the shared
 * in-memory `db`, so a change made by one request shows in the next. Orders are priced from the
 * packages on sale, both at the check and again when the order is placed. Handlers for paths
 * shared with other goods return undefined when the request is not about packages, and msw then
 * tries the next matching handler, so these must be registered ahead of the general ones.
 */
import { delay, HttpResponse, http } from 'msw';
import { db } from '../db';
import { type GoodsLine as OrderGoodsLine, packagePurchaseId, shopDateText } from '../db/orders';
import { type HeldPackage, heldJson, type PackageForSale, shopDay } from '../db/packages';
import { api, fail, guard, isResponse, jsonBody, ok } from '../http';
import { openSaleOrder } from './checkout';
import { recordPackageRefund, recordRedemption } from './order_book';
import { Refusal, refuse } from './refusals';

/**
 * Each entry is a code and message pair handed to `refuse`. `as const` keeps the literal values,
 * while `satisfies` still checks that every entry has the pair's shape.
 */
const PackageRefusal = {
  notFound: [10361001, '服务套餐不存在'],
  notUsable: [10361002, '该套餐当前不可使用'],
  notEnough: [10361003, '套餐可用次数不足'],
  notRefundable: [10361004, '该套餐当前不可退款'],
  refundTooMuch: [10361005, '退款金额不能超过实付金额'],
  notExtendable: [10361006, '该套餐当前不可延期'],
  badDate: [10361007, '延期日期不正确'],
} as const satisfies Record<string, readonly [number, string]>;

/**
 * Whole seconds, not milliseconds. Refund and order times are stored in this unit, and the
 * extension compares an expiry with it.
 */
const now = () => Math.trunc(Date.now() / 1000);

/**
 * Accepts an integer number or a string of digits with an optional minus, so "12" gives 12, while
 * "1.5", "" and an absent query value (null) give null. It sets no range; callers check for zero
 * or negative values themselves.
 */
function intParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return null;
  return Number(value);
}

/**
 * Leaving `userId` out skips the owner check, but passing null does not: null is still compared
 * with the package's owner. A request with an unreadable user id therefore doesn't widen the
 * search to everyone's packages.
 */
function findHeld(id: number | null, userId?: number | null): HeldPackage | undefined {
  return db.packages.held.find((pkg) => pkg.id === id && (userId === undefined || pkg.userId === userId));
}

function customerOf(pkg: HeldPackage) {
  return db.memberStore.members.find((member) => member.userId === pkg.userId);
}

/**
 * Customer and store texts fall back to an empty string when the record is not found, so the
 * answer keeps its shape. The use list keeps the order of `pkg.uses`, where a redemption puts the
 * newest entry first.
 */
function detailsJson(pkg: HeldPackage) {
  const customer = customerOf(pkg);
  return {
    info: heldJson(pkg),
    list: pkg.uses.map((record) => ({
      commit_time: record.commitTime,
      used_times: record.usedTimes,
      order_no: record.orderNo,
    })),
    customer_phone_num: customer?.mobile ?? '',
    customer_name: customer?.name ?? '',
    customer_image: customer?.icon ?? '',
    store_name: db.stores.find((store) => store.id === pkg.storeId)?.name ?? '',
  };
}

const staffName = (accountId: number) => db.accounts.find((account) => account.id === accountId)?.name ?? '';

/**
 * Draws on the same counter that gives bulk packages their ids, so numbers are unique across
 * prefixes but have gaps within one. With the counter at 41, "SO" gives SO00000042; numbers over
 * eight digits are not cut.
 */
function nextNumber(prefix: string): string {
  db.packages.nextId += 1;
  return `${prefix}${String(db.packages.nextId).padStart(8, '0')}`;
}

/**
 * Checks the shape only: 2026-13-45 matches too, and `shopDate` has to reject it.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as midnight in the shop's zone, or null when it names no real day. */
function shopDate(text: unknown): number | null {
  const match = typeof text === 'string' ? DATE.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // `Date.UTC` rolls impossible days over instead of failing. 2026-02-30 becomes 2 March, so the
  // month no longer matches and the text is refused.
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return shopDay(year, month, day);
}

interface GoodsLine {
  goods_id: string;
  count: number;
}

/**
 * One bad entry rejects the whole list, so no redemption goes through with part of its goods. An
 * empty array is valid here and gives an empty list; the redemption decides whether the package
 * needs goods. Repeated goods stay separate lines.
 */
function goodsLines(value: unknown): GoodsLine[] | null {
  if (!Array.isArray(value)) return null;
  const lines: GoodsLine[] = [];
  for (const entry of value) {
    const line = entry as Partial<GoodsLine> | null;
    if (typeof line?.goods_id !== 'string' || !Number.isInteger(line.count) || (line.count ?? 0) < 1)
      return null;
    lines.push({ goods_id: line.goods_id, count: line.count as number });
  }
  return lines;
}

function forSale(id: string): PackageForSale | undefined {
  for (const category of db.packages.forSale.categories) {
    const found = category.items.find((item) => item.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The inner package id is made from the digits of the goods id plus 500, so "g-tc-bulk-3" gives
 * 503. An id without digits would give 500.
 */
function packageGoodsJson(item: PackageForSale) {
  return {
    goods_id: item.id,
    goods_type: 3,
    name: item.name,
    image_url: item.image,
    goods_price: item.price,
    origin_price: item.price,
    status: 1,
    package: {
      id: Number(item.id.replace(/\D/g, '')) + 500,
      name: item.name,
      image: item.image,
      price: item.price,
      days: item.days,
      num: item.num,
      description: item.description,
      goods_name: item.goodsName,
      status: 1,
      scope_type: item.scopeType,
      sales: 0,
      scope_goods: [],
      created_at: shopDay(2026, 11, 1),
    },
  };
}

interface PackageLine {
  goods_id: string;
  count: number;
  price: number;
}

/**
 * Unlike `goodsLines`, an empty list gives null here, because it can't be recognised as a package
 * order. One line of another category also makes the whole result null, so mixed orders are left
 * to the sale's handlers.
 */
function packageLines(value: unknown): PackageLine[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const lines: PackageLine[] = [];
  for (const entry of value) {
    const line = entry as Record<string, unknown> | null;
    if (line?.goods_category !== 3) return null;
    if (typeof line.goods_id !== 'string' || !Number.isInteger(line.count) || (line.count as number) < 1)
      return null;
    lines.push({ goods_id: line.goods_id, count: line.count as number, price: Number(line.price) });
  }
  return lines;
}

/** The body of an order check or an order made of package lines only; null for the sale's orders. */
async function packageBody(
  request: Request,
): Promise<{ body: Record<string, unknown>; lines: PackageLine[] } | null> {
  // A request body can be read only once. Reading a clone leaves the original for the next handler
  // when this turns out not to be a package order; a body that isn't JSON becomes null.
  const body = (await request
    .clone()
    .json()
    .catch(() => null)) as Record<string, unknown> | null;
  const lines = packageLines(body?.goods_list);
  return body && lines ? { body, lines } : null;
}

/** Package lines priced as the order check and the order price them: unknown or changed ones fail. */
function pricePackages(body: Record<string, unknown>, lines: PackageLine[]) {
  // Bad lines are collected rather than ending the loop, so the caller can report all of them
  // together. They add nothing to the total.
  const failed: Array<{ name: string; count: number }> = [];
  const goodsInfo: Record<string, unknown>[] = [];
  const bought: Array<{ item: PackageForSale; count: number }> = [];
  let original = 0;
  for (const line of lines) {
    const item = forSale(line.goods_id);
    // A changed package fails although it is still found, and is reported by name. An unknown id
    // has no name to show, so its name is empty.
    if (!item || item.changed) {
      failed.push({ name: item?.name ?? '', count: line.count });
      continue;
    }
    original += item.price * line.count;
    bought.push({ item, count: line.count });
    goodsInfo.push({
      id: item.id,
      name: item.name,
      img_url: item.image,
      unit_price: item.price,
      quantity: line.count,
    });
  }
  const manual = (body.manual_discount ?? {}) as Record<string, unknown>;
  const amount = intParam(manual.amount);
  let manualOff = 0;
  // Type 1 takes the amount as the percentage still to pay: 90 on 19900 leaves 17910, so 1990
  // comes off. Type 2 takes the amount off directly, but not more than the total: 500 on 300 takes
  // off 300. Any other type, or an unreadable amount, takes off nothing.
  if (manual.manual_discount_type === 1 && amount !== null)
    manualOff = original - Math.round((original * amount) / 100);
  else if (manual.manual_discount_type === 2 && amount !== null) manualOff = Math.min(amount, original);
  const userId = intParam(body.user_id);
  const customer =
    userId === null ? undefined : db.memberStore.members.find((member) => member.userId === userId);
  return {
    failed,
    goodsInfo,
    bought,
    original,
    manual,
    amount,
    manualOff,
    price: original - manualOff,
    customer,
  };
}

/** The order check of package lines; other orders are the sale's. */
async function checkPackages(request: Request): Promise<Response | undefined> {
  // The body is examined before the session, so an order of other goods passes on untouched and
  // its own handler decides about access.
  const read = await packageBody(request);
  if (!read) return undefined;
  const { body, lines } = read;
  const session = guard(request);
  if (isResponse(session)) return session;
  // Both fields must be exactly false; leaving either one out is refused as well.
  if (body.is_use_points !== false || body.is_mobile_login !== false) return refuse(Refusal.badRequest);
  // The stand-in's "slow check" slows every order check, the packages' too.
  if (db.checkoutSwitches.checkDelayMs > 0) await delay(db.checkoutSwitches.checkDelayMs);
  const { failed, goodsInfo, original, manual, amount, manualOff, price, customer } = pricePackages(
    body,
    lines,
  );
  const wallet = customer ? db.memberStore.wallets.get(customer.userId) : undefined;
  // Failed lines still count in `total_goods` but not in the prices. Points are one per full 100
  // of the price, so 1999 gives 19. Without a known customer the wallet is null, while a customer
  // with no wallet record gets one with 0 remaining.
  return ok({
    goods_info: goodsInfo,
    total_original_price: original,
    total_price: price,
    discount_price: original - price,
    total_goods: lines.reduce((sum, line) => sum + line.count, 0),
    failed_info: failed,
    loss_info: [],
    wallet: customer ? { remaining: wallet ? wallet.principal + wallet.give : 0, enabled: true } : null,
    estimate_points: Math.floor(price / 100),
    use_member_price: customer !== undefined && body.use_member_price === true,
    manual_discount: manual.manual_discount_type
      ? { manual_discount_type: manual.manual_discount_type, amount, discount_amount: manualOff }
      : {},
    // Packages are not paid from the stored value in this shop.
    use_wallet_due_mobile_login: false,
  });
}

const PRICE_CHANGED = [10700049, '订单金额已变化，请刷新后重新下单'] as const;

/** An order of package lines, paid like a sale's through "/payments"; it takes nothing from the cart. */
async function createPackageOrder(request: Request): Promise<Response | undefined> {
  const read = await packageBody(request);
  if (!read) return undefined;
  const { body, lines } = read;
  const session = guard(request);
  if (isResponse(session)) return session;
  // `||` rather than `??` makes an empty header fall back to the session's store too.
  const storeId = request.headers.get('store-id') || session.storeId;
  if (!storeId || body.is_use_points !== false) return refuse(Refusal.badRequest);
  const { failed, bought, original, price, customer } = pricePackages(body, lines);
  // Failed packages are answered as a success that carries no order, and the amount covers only
  // the lines that could be priced. This comes before the price comparison, so the client learns
  // which packages failed instead of just seeing a changed price.
  if (failed.length > 0) return ok({ failed_goods: failed, lose_goods: [], amount: price });
  // The comparison is strict, so the expected price must be sent as a number equal to the total
  // after discount. A price sent as text counts as changed.
  if (body.expect_price !== price) return fail(...PRICE_CHANGED);
  // `total` is after the manual discount and `original` before it. The ordinary goods lines stay
  // empty because the packages travel in their own field.
  return openSaleOrder({
    storeId,
    userId: customer?.userId ?? null,
    total: price,
    walletShare: 0,
    lines: [],
    packages: { lines: bought, original },
  });
}

// Packages customers hold: lists, details, lookup by code, redemption, refund, extension; and
// the packages the store sells, which fall through to the sale's handlers for other goods.
export const packageHandlers = [
  http.get(api('/staff/menus'), ({ request }) => {
    // Tested before the session check, so menus for other goods go on to the next handler. The
    // query value is text, hence the comparison with '3'.
    if (new URL(request.url).searchParams.get('goods_type') !== '3') return undefined;
    const session = guard(request);
    if (isResponse(session)) return session;
    return ok({
      menu: db.packages.forSale.categories.map((category) => ({
        catalog_id: String(category.id),
        name: category.name,
        icon: '',
        tag: '',
        commodities: category.items.map((item) => ({
          id: item.id,
          name: item.name,
          image_url: item.image,
          goods_price: item.price,
          origin_price: item.price,
          goods_type: 3,
          type: 2,
        })),
      })),
    });
  }),

  http.get(api('/staff/goods/:id'), ({ request, params }) => {
    const item = forSale(String(params.id));
    if (!item) return undefined;
    const session = guard(request);
    if (isResponse(session)) return session;
    return ok({ goods: packageGoodsJson(item) });
  }),

  http.post(api('/staff/orders/check'), ({ request }) => checkPackages(request)),
  http.post(api('/staff/orders'), ({ request }) => createPackageOrder(request)),

  http.get(api('/staff/goods/my_server_package'), ({ request }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    const query = new URL(request.url).searchParams;
    const userId = intParam(query.get('user_id'));
    const status = intParam(query.get('status'));
    const page = intParam(query.get('page'));
    const size = intParam(query.get('size'));
    // The statuses as the handlers below treat them: 1 can be redeemed or refunded, 2 is used up,
    // 3 comes back to 1 when extended to a future date, and 4 is refunded.
    if (userId === null || status === null || status < 1 || status > 4) return refuse(Refusal.badRequest);
    if (page === null || page < 1 || size === null || size < 1 || size > 100)
      return refuse(Refusal.badRequest);
    const all = db.packages.held.filter((pkg) => pkg.userId === userId && pkg.status === status);
    // Pages count from 1: page 2 of size 20 takes entries 20 to 39. A page past the end is an
    // empty list, and the total still counts every match.
    const list = all.slice((page - 1) * size, page * size).map(heldJson);
    return ok({ list, total: all.length });
  }),

  // Either a held package by id for its customer, or a scanned code in the store that sold it.
  http.get(api('/staff/goods/my_server_package/info'), ({ request }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    const query = new URL(request.url).searchParams;
    const code = query.get('code');
    // Any code in the query, even an empty one, selects this branch. A code that matches nothing
    // in the store is a successful answer holding null, whereas an unknown id below is a refusal.
    if (code !== null) {
      const storeId = query.get('store_id') ?? '';
      const pkg = db.packages.held.find(
        (candidate) => candidate.code === code && candidate.storeId === storeId,
      );
      return ok(pkg ? detailsJson(pkg) : null);
    }
    const pkg = findHeld(intParam(query.get('id')), intParam(query.get('user_id')));
    return pkg ? ok(detailsJson(pkg)) : refuse(PackageRefusal.notFound);
  }),

  http.get(api('/staff/server_package/:tcid/goods_list'), ({ request, params }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    const packageId = intParam(params.tcid);
    if (packageId === null) return refuse(Refusal.badRequest);
    const name = new URL(request.url).searchParams.get('name') ?? '';
    // A package id without an entry gives three empty lists rather than an error. An empty name
    // keeps all goods; otherwise the match is a case-sensitive substring.
    const lists = db.packages.goods.get(packageId);
    const named = (list: Array<{ name: string }> | undefined) =>
      (list ?? []).filter((entry) => name === '' || entry.name.includes(name));
    return ok({
      saleable_list: named(lists?.saleable),
      sold_out_list: named(lists?.soldOut),
      unshelve_list: named(lists?.offShelf),
    });
  }),

  http.post(api('/staff/order/service_package'), async ({ request }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    const body = await jsonBody(request);
    if (!body) return refuse(Refusal.badRequest);
    const uses = intParam(body.use_service_package_num);
    const lines = goodsLines(body.goods_list);
    // The goods list must be an array even for a package that isn't tied to goods; such a request
    // sends an empty one.
    if (uses === null || uses < 1 || lines === null) return refuse(Refusal.badRequest);
    const code = typeof body.package_code === 'string' ? body.package_code : null;
    const pkg =
      code !== null
        ? db.packages.held.find(
            (candidate) => candidate.code === code && candidate.storeId === session.storeId,
          )
        : findHeld(intParam(body.user_package_id), intParam(body.user_id));
    // With a code, the package id must be sent too and name the same package. Otherwise a scan
    // could redeem something other than what the client showed.
    if (!pkg || (code !== null && pkg.id !== intParam(body.user_package_id)))
      return refuse(PackageRefusal.notFound);
    if (pkg.status !== 1) return refuse(PackageRefusal.notUsable);
    if (uses > pkg.num) return refuse(PackageRefusal.notEnough);
    // A redemption against goods gives those goods out: its order lists them at no charge.
    let redeemed: OrderGoodsLine[] = [];
    // Scope type 0 skips the goods checks, and the order is recorded without goods lines.
    if (pkg.scopeType !== 0) {
      // Each piece of goods costs one use, so lines of 2 and 1 need exactly 3 uses.
      const total = lines.reduce((sum, line) => sum + line.count, 0);
      if (lines.length === 0 || total !== uses) return refuse(Refusal.badRequest);
      const goods = db.packages.goods.get(pkg.packageId);
      const saleable = new Set(goods?.saleable.map((entry) => entry.goods_id));
      // Sold-out and off-shelf goods are included only so that lines can be named; whether a line
      // may be redeemed depends on the saleable set.
      const known = [...(goods?.saleable ?? []), ...(goods?.soldOut ?? []), ...(goods?.offShelf ?? [])];
      const entry = (line: GoodsLine) => ({
        goods_id: line.goods_id,
        name: known.find((candidate) => candidate.goods_id === line.goods_id)?.name ?? '',
        count: line.count,
      });
      // The two lists never overlap: refused goods go here even when they aren't saleable, and the
      // filter for lost goods leaves them out.
      const failed = lines.filter((line) => db.packages.refusedGoods.has(line.goods_id)).map(entry);
      const lost = lines
        .filter((line) => !saleable.has(line.goods_id) && !db.packages.refusedGoods.has(line.goods_id))
        .map(entry);
      // Returned before anything is changed, so one unavailable line leaves the package's uses
      // untouched. It is a success answer without an order id.
      if (failed.length > 0 || lost.length > 0) return ok({ failed_goods: failed, lose_goods: lost });
      redeemed = lines.map((line, index) => {
        const goods = known.find((candidate) => candidate.goods_id === line.goods_id);
        return {
          item_id: index + 1,
          goods_id: line.goods_id,
          goods_name: goods?.name ?? '',
          image_url: typeof goods?.image_url === 'string' ? goods.image_url : '',
          description: '',
          count: line.count,
          price: 0,
          line_price: 0,
          use_member_price: false,
          vp: 0,
        };
      });
    }
    const orderId = nextNumber('SO');
    pkg.num -= uses;
    // Rounded single prices may not add up to the remaining value. With 10000 left and 3334 per
    // use, three uses would give -2, so the result stops at 0; at 3333 they leave 1, which the
    // block below clears with the last use.
    pkg.remainPrice = Math.max(0, pkg.remainPrice - uses * pkg.singlePrice);
    if (pkg.num === 0) {
      pkg.status = 2;
      pkg.remainPrice = 0;
    }
    // Added at the front so the newest use comes first in the details.
    pkg.uses.unshift({
      commitTime: shopDateText(Date.now()),
      usedTimes: uses,
      orderNo: orderId,
    });
    db.packages.orders.push({
      orderId,
      userPackageId: pkg.id,
      storeId: pkg.storeId,
      uses,
      goodsList: body.goods_list as unknown[],
      createdAt: now(),
    });
    // Runs after the package is updated, so the order book receives it with its reduced count and
    // value.
    recordRedemption(pkg, orderId, uses, staffName(session.accountId), redeemed);
    return ok({ order_id: orderId, failed_goods: [], lose_goods: [] });
  }),

  http.post(api('/staff/order/service_package/cancel'), async ({ request }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    const body = await jsonBody(request);
    const amount = intParam(body?.amount);
    if (!body || amount === null || amount < 0) return refuse(Refusal.badRequest);
    const pkg = findHeld(intParam(body.user_package_id), intParam(body.user_id));
    if (!pkg) return refuse(PackageRefusal.notFound);
    // A completed refund sets status 4, so repeating the request is refused here.
    if (pkg.status !== 1) return refuse(PackageRefusal.notRefundable);
    // A package without a price counts as 0, so only a refund of 0 is accepted for it.
    if (amount > (pkg.price ?? 0)) return refuse(PackageRefusal.refundTooMuch);
    pkg.status = 4;
    pkg.refundPrice = amount;
    pkg.refundAt = now();
    pkg.refundAccountName = staffName(session.accountId);
    pkg.refundOrderNo = nextNumber('TR');
    // The refund fields must be filled before this call, since the order book is handed the
    // package itself.
    recordPackageRefund(pkg, packagePurchaseId(pkg), pkg.refundAccountName);
    return ok({ refund_order_no: pkg.refundOrderNo });
  }),

  http.post(api('/staff/goods/my_server_package/extend'), async ({ request }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    const body = await jsonBody(request);
    if (!body) return refuse(Refusal.badRequest);
    const pkg = findHeld(intParam(body.package_id));
    if (!pkg) return refuse(PackageRefusal.notFound);
    if (pkg.status !== 1 && pkg.status !== 3) return refuse(PackageRefusal.notExtendable);
    const expireAt = shopDate(body.new_expire_date);
    if (expireAt === null) return refuse(PackageRefusal.badDate);
    pkg.expireAt = expireAt;
    pkg.delayTimes += 1;
    // An expired package becomes usable only when the new date is still ahead. The date means
    // midnight at its start, so giving today leaves the status at 3.
    if (pkg.status === 3 && expireAt > now()) pkg.status = 1;
    return ok(heldJson(pkg));
  }),

  // Stand-in control: many held packages of one status, for the long-list benchmark.
  http.post('*/__stand_in/packages/bulk', async ({ request }) => {
    const body = (await request.json()) as { userId: number; status: number; count: number };
    const template = db.packages.held.find((pkg) => pkg.userId === 42 && pkg.status === body.status);
    if (!template) return fail(400, 'no template');
    for (let i = 0; i < body.count; i += 1) {
      db.packages.nextId += 1;
      // The spread copies only the top level, so each copy gets its own `uses` array. Without
      // that, redeeming one copy would add the use to the template and all its copies.
      db.packages.held.push({
        ...template,
        id: db.packages.nextId,
        userId: body.userId,
        code: `PKG-BULK-${db.packages.nextId}`,
        name: `${template.name} ${i + 1}`,
        uses: [],
      });
    }
    return HttpResponse.json({ ok: true });
  }),

  // Stand-in control: that many more packages for sale in the first category, for the sale list's benchmark.
  http.post('*/__stand_in/packages/for_sale', async ({ request }) => {
    const body = (await request.json()) as { count: number };
    const category = db.packages.forSale.categories[0];
    // Copies are appended at the end, so the template stays first, and `forSale` finds them by id
    // like any other package.
    const template = category.items[0];
    for (let i = 1; i <= body.count; i += 1)
      category.items.push({ ...template, id: `g-tc-bulk-${i}`, name: `${template.name} ${i}` });
    return HttpResponse.json({ ok: true });
  }),
];
