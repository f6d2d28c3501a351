import { expect, test } from '@playwright/test';
import {
  answerToFrame,
  bareStepper,
  compare,
  type Figures,
  measuredColumns,
  openBareList,
  type Session,
  scrollTasks,
  tapToShown,
  tasksFigure,
} from './bench_targets';
import { agreeToPrivacy, freshStart, STAND_IN, storeLogIn, watchLongTasks } from './helpers';

const JUMPS = ['分类20', '分类5', '分类38', '分类1'];

// A benchmark, not a timed test: it prints the figures and checks only that the list is windowed.
test('benchmark: a menu of 2,000 goods in 40 categories', async ({ page }) => {
  await freshStart(page);
  // Counts the components React renders while counting is on (a stand-in for its dev tools). A fiber
  // rendered in a commit is a fresh object there (React swaps a fiber and its alternate on each
  // render; a skipped subtree keeps the very objects of the commit before) that performed work.
  await page.addInitScript(() => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; flags: number; type: unknown; tag: number };
    type Root = { current: Fiber };
    const counted = new Map<string, number>();
    let commits = 0;
    let previous = new WeakSet<Fiber>();
    let lastRoot: Root | null = null;
    let counting = false;
    const walk = (root: Root, visit: (fiber: Fiber) => void) => {
      const stack: Fiber[] = [root.current];
      while (stack.length) {
        const fiber = stack.pop()!;
        visit(fiber);
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
    };
    const scope = window as unknown as Record<string, unknown>;
    scope.__renders = {
      start() {
        counted.clear();
        commits = 0;
        previous = new WeakSet();
        if (lastRoot) walk(lastRoot, (fiber) => previous.add(fiber));
        counting = true;
      },
      stop(): string {
        counting = false;
        return [
          `${commits} commits`,
          ...[...counted.entries()].map(([name, count]) => `${name} ${count}`),
        ].join(', ');
      },
    };
    scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, root: Root) => {
        lastRoot = root;
        if (!counting) return;
        commits += 1;
        const seen = new WeakSet<Fiber>();
        walk(root, (fiber) => {
          seen.add(fiber);
          const component = fiber.tag === 0 || fiber.tag === 14 || fiber.tag === 15;
          if (!component || previous.has(fiber) || (fiber.flags & 1) === 0) return;
          const type = fiber.type as { displayName?: string; name?: string; type?: { name?: string } };
          const name = type.displayName ?? type.name ?? type.type?.name ?? '?';
          counted.set(name, (counted.get(name) ?? 0) + 1);
        });
        previous = seen;
      },
    };
  });
  await page.request.post(`${STAND_IN}/__stand_in/menu/generate`, {
    data: { categories: 40, perCategory: 50 },
  });
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-menu-bench', storeId: '1001' });
  const longTasks = await watchLongTasks(page);

  // Script time from the tap on the tile to the rendered list.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  await longTasks();
  const before = await scriptTime();
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-goods').first()).toBeVisible();
  const firstRender = ((await scriptTime()) - before) * 1000;
  const mounted = await page.getByTestId('menu-goods').count();
  const openTasks = await longTasks();

  const rail = page.getByTestId('kv-category-bar');
  for (const name of ['分类20', '分类5', '分类38', '分类1']) {
    await rail.getByText(name, { exact: true }).click();
    await expect(rail.locator('[aria-current=true]')).toHaveText(name);
  }
  const jumpTasks = await longTasks();
  await page.getByTestId('menu-list').evaluate(async (element) => {
    for (let step = 0; step < 120; step++) {
      element.scrollTop += 120;
      await new Promise((done) => requestAnimationFrame(done));
    }
  });
  const scrollTasks = await longTasks();
  const first = page.getByTestId('menu-goods').first();

  // A stepper tap: from the tap to the request, and from its answer to the frame that draws the count.
  const stepper = async (cpuRate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const figures = await page.evaluate(() => {
      const row = document.querySelector('[data-testid=menu-goods]') as HTMLElement;
      const button = row.querySelector('button[aria-label=增加]') as HTMLButtonElement;
      const before = row.querySelector('[data-testid=kv-number-picker-value]')?.textContent ?? '0';
      const started = performance.now();
      const renders = (window as unknown as { __renders: { start(): void; stop(): string } }).__renders;
      renders.start();
      return new Promise<{ sent: number; drawn: number; rendered: string }>((resolve) => {
        const seen: PerformanceResourceTiming[] = [];
        const requests = new PerformanceObserver((list) => {
          seen.push(...(list.getEntries() as PerformanceResourceTiming[]));
        });
        requests.observe({ type: 'resource' });
        const changes = new MutationObserver(() => {
          const shown = row.querySelector('[data-testid=kv-number-picker-value]')?.textContent ?? '0';
          if (shown === before) return;
          changes.disconnect();
          // The frame that paints the new count, against the end of the cart's answer: the clock in a
          // task after the frame, not the frame's start.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const drawnAt = performance.now();
              seen.push(...(requests.takeRecords() as PerformanceResourceTiming[]));
              requests.disconnect();
              const request = seen.find(
                (entry) => entry.name.endsWith('/staff/carts') && entry.startTime >= started,
              );
              const rendered = renders.stop();
              resolve({
                sent: request ? request.startTime - started : Number.NaN,
                drawn: request ? drawnAt - request.responseEnd : Number.NaN,
                rendered,
              });
            }),
          );
        });
        changes.observe(row, { subtree: true, childList: true, characterData: true });
        button.click();
      });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return figures;
  };
  const tap = await stepper(1);
  const throttled = await stepper(4);
  await expect(first.getByTestId('kv-number-picker-value')).toHaveText('2');

  // Opening again (its code loaded): how often React renders the list and its rows until they show.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('menu-list')).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { __renders: { start(): void } }).__renders.start());
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-goods').first()).toBeVisible();
  const opening = await page.evaluate(() => {
    const counted = (window as unknown as { __renders: { stop(): string } }).__renders.stop();
    return counted
      .split(', ')
      .filter((entry) =>
        /^(\d+ commits|MenuList |MenuListItem |MenuCategory |CategoryEntry |MenuPage )/.test(entry),
      )
      .join(', ');
  });

  const max = (list: number[]) => (list.length ? Math.max(...list).toFixed(0) : '0');
  console.log(
    `menu bench: first render ${firstRender.toFixed(0)} ms of script, ${mounted} of 2000 rows mounted; ` +
      `long tasks: open ${openTasks.length} (max ${max(openTasks)} ms), rail jumps ${jumpTasks.length} (max ${max(jumpTasks)} ms), ` +
      `scroll ${scrollTasks.length} (max ${max(scrollTasks)} ms); stepper request started ${tap.sent.toFixed(1)} ms after the tap, ` +
      `its answer to the drawn count ${tap.drawn.toFixed(1)} ms (4x throttle: ${throttled.drawn.toFixed(1)} ms), ` +
      `components rendered by the step: ${throttled.rendered}; opening again until the rows show: ${opening}`,
  );
  expect(mounted).toBeLessThan(100);
});

/**
 * Taps each of `names` on the rail (`rail`, a selector) as a finger does, at the entry's place, and
 * waits in the page until an element of `landed` shows the text `shows(name)` and the list `list`
 * has stood still for three frames: the long tasks meanwhile. Playwright's actionability checks and
 * locator polling are left out: they run in the page's main thread, where at 4x a role query alone
 * takes tens of ms, and would count among the page's long tasks.
 */
async function jumpTasks(
  session: Session,
  where: { rail: string; list: string; landed: string },
  names: string[],
  shows: (name: string) => string,
) {
  const { page } = session;
  await session.longTasks();
  for (const name of names) {
    // The entry's middle, once a tap there reaches it (no shield of a page push over it).
    const place = await page.evaluate(
      ({ rail, name }) =>
        new Promise<{ x: number; y: number }>((done, fail) => {
          const entry = [...document.querySelectorAll(`${rail} *`)].find(
            (element) => element.childElementCount === 0 && element.textContent === name,
          );
          if (!entry) return fail(new Error(`no rail entry ${name}`));
          const target = entry.closest('button, [role=button]') ?? entry;
          // Mid-rail: the cart bar floats over the rail's bottom.
          entry.scrollIntoView({ block: 'center' });
          const gaveUp = setTimeout(() => fail(new Error(`the rail entry ${name} takes no tap`)), 20_000);
          const check = () => {
            const box = entry.getBoundingClientRect();
            const x = box.x + box.width / 2;
            const y = box.y + box.height / 2;
            if (target.contains(document.elementFromPoint(x, y))) {
              clearTimeout(gaveUp);
              done({ x, y });
            } else requestAnimationFrame(check);
          };
          check();
        }),
      { rail: where.rail, name },
    );
    await page.touchscreen.tap(place.x, place.y);
    await page.evaluate(
      ({ list, landed, text }) =>
        new Promise<void>((done, fail) => {
          const gaveUp = setTimeout(() => fail(new Error(`the jump to ${text} did not land`)), 20_000);
          const scroller = document.querySelector(list);
          let last = -1;
          let still = 0;
          const check = () => {
            const top = scroller?.scrollTop ?? 0;
            still = top === last ? still + 1 : 0;
            last = top;
            const shown = [...document.querySelectorAll(landed)].some(
              (element) => element.textContent === text,
            );
            if (shown && still >= 3) {
              clearTimeout(gaveUp);
              done();
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      { list: where.list, landed: where.landed, text: shows(name) },
    );
  }
  return tasksFigure(await session.longTasks());
}

const stepperFigure = ({ ms, frames }: { ms: number; frames: number }) => `${ms} / ${frames}`;

test('benchmark: the menu of 2,000 goods on the dev server and a production build, at 1x and 4x, beside the bare page', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  const figures = await compare(browser, {
    title: 'menu of 2,000 goods (stepper: ms / frames from the cart answer to the frame drawing the count)',
    seed: async (request) => {
      await request.post(`${STAND_IN}/__stand_in/menu/generate`, {
        data: { categories: 40, perCategory: 50 },
      });
    },
    measure: async (session) => {
      const { page } = session;
      await session.longTasks();
      const open = await tapToShown(session, '快速点单', '[data-testid=menu-goods]');
      const opening = tasksFigure(await session.longTasks());
      const mounted = await page.getByTestId('menu-goods').count();
      const jumps = await jumpTasks(
        session,
        {
          rail: '[data-testid=kv-category-bar]',
          list: '[data-testid=menu-list]',
          // The selected entry's title.
          landed: '[data-testid=kv-category-bar] [aria-current=true] > span:first-child',
        },
        JUMPS,
        (name) => name,
      );
      // After the jumps, which end on the first category: its first goods is in view.
      const stepper = await answerToFrame(
        session,
        {
          path: '/staff/carts',
          selector: '[data-goods-id=b0_0] [data-testid=kv-number-picker-value]',
          text: '1',
        },
        () => page.locator('[data-goods-id=b0_0]').getByRole('button', { name: '增加' }).tap(),
      );
      const scroll = await scrollTasks(session, '[data-testid=menu-list]');
      expect(mounted).toBeLessThan(100);
      return {
        'first rows: script ms': open.scriptMs,
        'first rows: drawn ms': open.ms,
        'opening: long tasks / longest ms': opening,
        'rows mounted': mounted,
        'stepper: ms / frames': stepperFigure(stepper),
        'rail jumps: long tasks / longest ms': jumps,
        'scroll: long tasks / longest ms': scroll,
      } satisfies Figures;
    },
    bare: async (session) => {
      const { page } = session;
      const open = await openBareList(session, 2000);
      const opening = tasksFigure(await session.longTasks());
      const jumps = await jumpTasks(
        session,
        {
          rail: '[data-testid=bare-rail]',
          list: '[data-testid=bare-list]',
          landed: '[data-testid=bare-row] > span',
        },
        JUMPS,
        (name) => `商品${(Number(name.slice(2)) - 1) * 50}`,
      );
      const stepper = await bareStepper(session);
      return {
        'first rows: script ms': open.scriptMs,
        'first rows: drawn ms': open.ms,
        'opening: long tasks / longest ms': opening,
        'rows mounted': await page.getByTestId('bare-row').count(),
        'stepper: ms / frames': stepperFigure(stepper),
        'rail jumps: long tasks / longest ms': jumps,
        'scroll: long tasks / longest ms': await scrollTasks(session, '[data-testid=bare-list]'),
      };
    },
  });
  expect(Object.keys(figures)).toEqual(measuredColumns());
});
