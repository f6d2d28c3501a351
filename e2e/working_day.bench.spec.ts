import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { compare, measuredColumns, openBareList, type Session, tapToShown } from './bench_targets';

// A working day in one run of the app: cash sales one after another, the heap and the DOM they
// leave behind, and the menu opened again while "收款成功" still shows against opening it after.

const SALES = 30;
/** The heap is read after this many sales: the code the engine compiles as it warms up is in by then. */
const FROM_SALE = 5;

/** A lemonade sold for cash from the open menu; back on the menu with "收款成功" showing. */
async function cashSale(page: Page) {
  const lemon = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
  await lemon.getByRole('button', { name: '增加' }).tap();
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
  await page.getByRole('button', { name: '结算' }).tap();
  await page.getByText(/^确认收款 ¥/).tap();
  const sheet = page.getByTestId('select-pay-way');
  await sheet.getByTestId('pay-way-cash').tap();
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('收款成功')).toBeVisible();
  await expect(page.getByTestId('select-pay-way')).toHaveCount(0);
}

const hudGone = (page: Page) => expect(page.getByTestId('loading-hud')).toHaveCount(0);

/** The heap after a forced collection, read from a heap snapshot, in bytes. */
interface Heap {
  /** Script objects, compiled code left out (it grows as the engine warms up, whatever the app keeps). */
  script: number;
  /** The browser's objects (DOM, layout, styles), DevTools' own records of the requests left out. */
  browser: number;
}

// What DevTools keeps of each request while it watches the page (Playwright does): not the app's.
const DEVTOOLS_RECORDS = /NetworkResourcesData|XHRReplayData|HeapHashTableBacking/;

async function heapBytes(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const [code, native, synthetic] = ['code', 'native', 'synthetic'].map((type) => types[0].indexOf(type));
  const heap: Heap = { script: 0, browser: 0 };
  for (let node = 0; node < snapshot.nodes.length; node += width) {
    const type = snapshot.nodes[node + typeAt];
    const size = snapshot.nodes[node + sizeAt];
    if (type === code || type === synthetic) continue;
    if (type !== native) heap.script += size;
    else if (!DEVTOOLS_RECORDS.test(snapshot.strings[snapshot.nodes[node + nameAt]])) heap.browser += size;
  }
  return heap;
}

const domNodes = async (cdp: CDPSession) => (await cdp.send('Memory.getDOMCounters')).nodes;

/** Heap per round from round `FROM_SALE` to the last, and DOM nodes at both ends. */
async function day(session: Session, round: () => Promise<void>, settle: () => Promise<void>) {
  let heapFrom: Heap = { script: 0, browser: 0 };
  let nodesFrom = 0;
  for (let done = 1; done <= SALES; done++) {
    await round();
    if (done === FROM_SALE || done === SALES) {
      await settle();
      const heap = await heapBytes(session.cdp);
      const nodes = await domNodes(session.cdp);
      if (done === FROM_SALE) {
        heapFrom = heap;
        nodesFrom = nodes;
      } else {
        const perSale = (bytes: number) => (bytes / (SALES - FROM_SALE) / 1024).toFixed(2);
        return {
          [`script heap per sale, sale ${FROM_SALE} to ${SALES}: kB`]: perSale(heap.script - heapFrom.script),
          'browser objects per sale: kB': perSale(heap.browser - heapFrom.browser),
          [`DOM nodes after sale ${FROM_SALE} / ${SALES}`]: `${nodesFrom} / ${nodes}`,
        };
      }
    }
  }
  throw new Error('the day ended early');
}

test('benchmark: a day of 30 cash sales on the dev server and a production build, at 1x and 4x, beside the bare page', async ({
  browser,
}) => {
  test.setTimeout(1_800_000);
  const figures = await compare(browser, {
    title: `a day of ${SALES} cash sales (heap after a forced collection, from snapshots)`,
    prepare: async ({ page }) => {
      await page.getByText('快速点单').first().tap();
      await expect(page.getByTestId('menu-list')).toBeVisible();
    },
    measure: (session) =>
      day(
        session,
        () => cashSale(session.page),
        () => hudGone(session.page),
      ),
    // The bare page's day: a row's stepper, answered by its request, as many times.
    bare: async (session) => {
      await openBareList(session, 20);
      const row = session.page.getByTestId('bare-row').first();
      let taps = 0;
      return day(
        session,
        async () => {
          taps += 1;
          await row.getByRole('button', { name: '增加' }).tap();
          await expect(row.getByTestId('bare-count')).toHaveText(String(taps));
        },
        async () => undefined,
      );
    },
  });
  expect(Object.keys(figures)).toEqual(measuredColumns());
});

const ROUNDS = 3;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('benchmark: the menu opened again while "收款成功" shows and after it, on the dev server and a production build, at 1x and 4x, beside the bare page', async ({
  browser,
}) => {
  test.setTimeout(900_000);
  const figures = await compare(browser, {
    title: `the menu opened again from the home, ${ROUNDS} times each (median ms from the tap to its first rows drawn)`,
    prepare: async ({ page }) => {
      await page.getByText('快速点单').first().tap();
      await expect(page.getByTestId('menu-list')).toBeVisible();
    },
    measure: async (session) => {
      const { page } = session;
      const back = async () => {
        await page.getByRole('button', { name: '返回' }).tap();
        await expect(page.getByTestId('menu-list')).toHaveCount(0);
      };
      const withToast: number[] = [];
      const without: number[] = [];
      let toastAtTap = 0;
      for (let round = 0; round < ROUNDS; round++) {
        await cashSale(page);
        await back();
        toastAtTap += (await page.getByTestId('loading-hud').count()) > 0 ? 1 : 0;
        withToast.push((await tapToShown(session, '快速点单', '[data-testid=menu-goods]')).ms);
        await cashSale(page);
        await hudGone(page);
        await back();
        without.push((await tapToShown(session, '快速点单', '[data-testid=menu-goods]')).ms);
      }
      return {
        'while "收款成功" shows: ms': median(withToast),
        'the toast still up at the tap': `${toastAtTap} of ${ROUNDS}`,
        'no toast: ms': median(without),
        'with / without': (median(withToast) / median(without)).toFixed(2),
      };
    },
    bare: async (session) => ({
      'no toast: ms': (await openBareList(session, 20)).ms,
    }),
  });
  expect(Object.keys(figures)).toEqual(measuredColumns());
});
