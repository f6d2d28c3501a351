import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

// A 200 without a body reads as no data: the first load of a list, or the customer details, ends
// in the failure view with "重试" instead of a spinner or a bare page, and "重试" asks once more.

test.beforeEach(async ({ page }) => freshStart(page));

async function signedIn(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-empty-answers', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
}

/**
 * `fn` is sent to the page as source text, so it cannot close over `path`, which goes in as an
 * argument instead. The navigation's promise is dropped, so callers must wait for what the page
 * shows.
 */
const goTo = (page: Page, path: string) =>
  inApp(
    page,
    ({ RouterManager }, to) => {
      void RouterManager.navigateTo(to);
    },
    path,
  );

/**
 * `asks` drives both the counter and the interception, and the test expects exactly one match
 * before the retry. A predicate that also matched another request made while opening would break
 * that count.
 */
interface Road {
  name: string;
  /** The request answered once without a body, and counted. */
  asks: (url: URL, method: string) => boolean;
  open: (page: Page) => Promise<void>;
  /** What shows once "重试" loaded. */
  loaded: (page: Page) => ReturnType<Page['getByText']>;
}

const roads: Road[] = [
  {
    name: 'the customer list',
    asks: (url, method) => method === 'POST' && url.pathname.endsWith('/staff/members/batch/search'),
    open: (page) => goTo(page, '/customer'),
    loaded: (page) => page.getByText('个顾客'),
  },
  {
    name: 'the coupon list',
    asks: (url, method) => method === 'GET' && url.pathname.endsWith('/staff/coupons'),
    open: (page) => page.getByText('优惠券', { exact: true }).tap(),
    loaded: (page) => page.getByTestId('coupon-3025'),
  },
  {
    name: 'the packages for sale',
    // The query is part of the match: a request to the same path with another `goods_type` is
    // neither emptied nor counted.
    asks: (url) => url.pathname.endsWith('/staff/menus') && url.searchParams.get('goods_type') === '3',
    open: (page) => goTo(page, '/tc_goods_page'),
    loaded: (page) => page.getByText('减脂月卡'),
  },
  {
    name: 'the customer details',
    asks: (url) => url.pathname.includes('/staff/members/detail/'),
    // The list's own search does not match `asks`, so it loads normally and gives a row to tap.
    open: async (page) => {
      await goTo(page, '/customer');
      await page.getByTestId('customer-item').first().tap();
      await expect(page.getByText('顾客信息')).toBeVisible();
    },
    loaded: (page) => page.getByText('充值', { exact: true }),
  },
];

for (const road of roads) {
  test(`${road.name}: an answer without a body shows the failure view, and 重试 loads`, async ({ page }) => {
    await signedIn(page);
    // Counting starts after sign-in, so requests sent before this point are left out.
    let asked = 0;
    page.on('request', (request) => {
      if (road.asks(new URL(request.url()), request.method())) asked += 1;
    });
    let emptied = false;
    await page.route(
      (url) => url.pathname.startsWith('/api/v2/'),
      async (route) => {
        const request = route.request();
        if (emptied || !road.asks(new URL(request.url()), request.method())) return route.fallback();
        // Set before the answer is sent, so a second matching request arriving meanwhile falls
        // through.
        emptied = true;
        return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
      },
    );
    await road.open(page);
    const failure = page.getByTestId('kv-net-error-view');
    await expect(failure).toContainText('网络异常，请稍后再试');
    await expect(page.getByText('加载中...')).toHaveCount(0);
    // Still one request with the failure view up: the app has not asked again by itself.
    expect(asked).toBe(1);
    await failure.getByText('重试').tap();
    await expect(road.loaded(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
    // The emptied request plus the one "重试" sent.
    expect(asked).toBe(2);
  });
}
