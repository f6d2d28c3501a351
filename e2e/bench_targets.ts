import { loadavg } from 'node:os';
import { type APIRequestContext, type Browser, type CDPSession, expect, type Page } from '@playwright/test';
import { appPort } from '../scripts/dev_env.mjs';
import { STAND_IN, watchLongTasks } from './helpers';
import { bareBuild, logInThroughPages, PHONE_CONTEXT, productionBuild, servedAt } from './static_app';

// The benchmarks that compare the app on the Vite dev server with its production build served
// statically (both against the stand-in), each without throttle and at 4x CPU throttle, beside the
// bare page of the stack measured in the same run. Everything is measured from outside the app,
// through the DOM, performance observers and the DevTools protocol: a production build has no hooks.

export type Where = 'dev' | 'production' | 'bare';
export const THROTTLES = [1, 4] as const;

// A quick look at one column, e.g. BENCH_ONLY="production 4x,bare 4x": the rest is skipped.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (column: string) => !only || only.includes(column);

/** The columns a comparison measures, in its table's order. */
export const measuredColumns = (): string[] =>
  (['dev', 'production', 'bare'] as const)
    .flatMap((where) => THROTTLES.map((rate) => `${where} ${rate}x`))
    .filter(wanted);

/** The most rows the app kept mounted in any of its columns (the bare page's left out). */
export const mostRowsMounted = (columns: Record<string, Figures>): number =>
  Math.max(
    ...Object.entries(columns)
      .filter(([column]) => !column.startsWith('bare'))
      .map(([, figures]) => Number(figures['rows mounted'])),
  );

/** A figure: a number, or a few numbers joined ("3 / 61": long tasks / the longest in ms). */
export type Figures = Record<string, number | string>;

export interface Session {
  where: Where;
  page: Page;
  cdp: CDPSession;
  /** Hands over the long tasks seen since the last call, and clears them. */
  longTasks: () => Promise<number[]>;
}

async function urlOf(where: Where): Promise<string> {
  if (where === 'dev') return `http://127.0.0.1:${appPort}`;
  return servedAt(where === 'production' ? productionBuild() : bareBuild());
}

/** A fresh phone-sized profile on `where` (not yet navigated), at no throttle. */
async function openSession(
  browser: Browser,
  where: Where,
): Promise<{ session: Session; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: await urlOf(where) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const session: Session = {
    where,
    page,
    cdp,
    longTasks: async () => {
      throw new Error('call watch() first');
    },
  };
  return { session, close: () => context.close() };
}

/** Starts counting long tasks in the session's current document. */
export async function watch(session: Session): Promise<void> {
  session.longTasks = await watchLongTasks(session.page);
}

export const throttle = (session: Session, rate: number) =>
  session.cdp.send('Emulation.setCPUThrottlingRate', { rate });

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/** Milliseconds of script the page ran while `act` ran (act should wait inside the page, not poll it). */
export async function scriptMsOf(session: Session, act: () => Promise<unknown>): Promise<number> {
  const before = await scriptSeconds(session.cdp);
  await act();
  return Math.round(((await scriptSeconds(session.cdp)) - before) * 1000);
}

/** "count / longest ms" of a list of long tasks. */
export const tasksFigure = (tasks: number[]) => `${tasks.length} / ${Math.round(Math.max(0, ...tasks))}`;

/** Resolves once the browser has had an idle period (the prefetched code has been run). */
export const idle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );

/**
 * Clicks the first element whose own text is `text` inside the page, then waits there until
 * `selector` matches and one frame has been drawn: the ms of script between, and the wall ms.
 */
export async function tapToShown(
  session: Session,
  text: string,
  selector: string,
): Promise<{ scriptMs: number; ms: number }> {
  let ms = 0;
  const scriptMs = await scriptMsOf(session, async () => {
    ms = await session.page.evaluate(
      ({ text, selector }) =>
        new Promise<number>((resolve, reject) => {
          const target = [...document.querySelectorAll<HTMLElement>('body *')].find(
            (element) => element.childElementCount === 0 && element.textContent?.trim() === text,
          );
          if (!target) return reject(new Error(`nothing shows ${text}`));
          const start = performance.now();
          // The clock once the frame is out (a task after its callbacks), not the frame's start.
          const drawn = () =>
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          const observer = new MutationObserver(() => {
            if (!document.querySelector(selector)) return;
            observer.disconnect();
            drawn();
          });
          observer.observe(document.body, { childList: true, subtree: true });
          target.click();
        }),
      { text, selector },
    );
  });
  return { scriptMs, ms: Math.round(ms) };
}

/** Scrolls the last element matching `selector` from its top, `by` px a frame: the long tasks meanwhile. */
export async function scrollTasks(
  session: Session,
  selector: string,
  steps = 200,
  by = 300,
): Promise<string> {
  const scroll = (top: boolean) =>
    session.page.evaluate(
      async ({ selector, steps, by, top }) => {
        const all = document.querySelectorAll<HTMLElement>(selector);
        const scroller = all[all.length - 1];
        if (!scroller) throw new Error(`no ${selector}`);
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        if (top) {
          // Back at the top once a whole frame has passed without the rows changing: the jump's
          // render and layout are over before the scroll's tasks are counted.
          let changed = true;
          const observer = new MutationObserver(() => {
            changed = true;
          });
          observer.observe(scroller, { childList: true, subtree: true, attributes: true });
          scroller.scrollTop = 0;
          await frame();
          for (let waited = 0; changed && waited < 60; waited++) {
            changed = false;
            await frame();
            await frame();
          }
          observer.disconnect();
          return;
        }
        for (let step = 0; step < steps; step++) {
          scroller.scrollTop += by;
          await frame();
        }
      },
      { selector, steps, by, top },
    );
  // A finger leaves no pointer over the list, but the log-in's clicks and the taps' compatibility
  // mouse events do: under it, every frame of the scroll would hit-test and fire the hover events
  // of the rows passing by.
  await session.page.mouse.move(0, 0);
  await scroll(true);
  await session.longTasks();
  await scroll(false);
  return tasksFigure(await session.longTasks());
}

/**
 * Scrolls the last element matching `selector` to its end until its text holds `endText` (a
 * paged list's last page has come), one frame at a time.
 */
export async function pullToEnd(session: Session, selector: string, endText: string): Promise<void> {
  await session.page.evaluate(
    async ({ selector, endText }) => {
      const all = document.querySelectorAll<HTMLElement>(selector);
      const list = all[all.length - 1];
      if (!list) throw new Error(`no ${selector}`);
      while (!list.textContent?.includes(endText)) {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
        await new Promise((done) => requestAnimationFrame(done));
      }
    },
    { selector, endText },
  );
}

/**
 * From the answer of the first request to a path ending in `path` after `act`, to the frame that
 * draws an element matching `selector` whose text starts with `text`: ms, and frames begun in
 * between (1: the first frame after the answer). Negative ms: drawn before the answer.
 */
export async function answerToFrame(
  session: Session,
  wanted: { path: string; selector: string; text: string },
  act: () => Promise<void>,
): Promise<{ ms: number; frames: number }> {
  const { page } = session;
  await page.evaluate(({ path, selector, text }) => {
    const state = { answeredAt: 0, drawnAt: 0, drawnFrame: 0, frames: [] as number[] };
    (window as unknown as { answerToFrame: typeof state }).answerToFrame = state;
    const tick = (time: number) => {
      state.frames.push(time);
      if (!state.drawnAt) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const shown = () =>
      [...document.querySelectorAll(selector)].some((element) =>
        element.textContent?.trim().startsWith(text),
      );
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      // The frame's timestamp is its start, up to a frame before its callbacks run (more under a
      // throttle): the time drawn is read from the clock in a task after the frame.
      requestAnimationFrame((time) => {
        state.drawnFrame = time;
        setTimeout(() => (state.drawnAt = performance.now()));
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const resources = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (!state.answeredAt && new URL(entry.name).pathname.endsWith(path)) {
          state.answeredAt = entry.responseEnd;
          resources.disconnect();
        }
      }
    });
    resources.observe({ type: 'resource' });
  }, wanted);
  await act();
  const read = () =>
    page.evaluate(
      () => (window as unknown as { answerToFrame: { answeredAt: number; drawnAt: number } }).answerToFrame,
    );
  await expect
    .poll(async () => {
      const { answeredAt, drawnAt } = await read();
      return answeredAt > 0 && drawnAt > 0;
    })
    .toBe(true);
  return page.evaluate(() => {
    const { answeredAt, drawnAt, drawnFrame, frames } = (
      window as unknown as {
        answerToFrame: { answeredAt: number; drawnAt: number; drawnFrame: number; frames: number[] };
      }
    ).answerToFrame;
    return {
      ms: Math.round(drawnAt - answeredAt),
      frames: frames.filter((time) => time > answeredAt && time <= drawnFrame).length,
    };
  });
}

export interface Comparison {
  title: string;
  /** What the stand-in holds besides its seed; each session of the app starts on a fresh stand-in. */
  seed?: (request: APIRequestContext) => Promise<void>;
  /** From the home of a fresh log-in (long tasks watched), at no throttle, to where `measure` starts. */
  prepare?: (session: Session) => Promise<void>;
  /** Measures at the throttle set; when `again` is set it can be repeated in the same session. */
  measure: (session: Session) => Promise<Figures>;
  again?: boolean;
  /** The bare page's figures of the same kind, from a fresh session at the throttle set. */
  bare: (session: Session) => Promise<Figures>;
}

/**
 * Runs the comparison on the dev server and on the production build at each throttle, and the
 * bare page at each throttle; prints one table (a column a build and throttle) with the load
 * average, and hands the figures back.
 */
export async function compare(browser: Browser, comparison: Comparison): Promise<Record<string, Figures>> {
  const load = [loadavg()[0]];
  const columns: Record<string, Figures> = {};
  for (const where of ['dev', 'production'] as const) {
    let open: Awaited<ReturnType<typeof openSession>> | null = null;
    for (const rate of THROTTLES) {
      if (!wanted(`${where} ${rate}x`)) continue;
      if (!open || !comparison.again) {
        await open?.close();
        open = await openSession(browser, where);
        await open.session.page.request.post(`${STAND_IN}/__stand_in/reset`);
        await comparison.seed?.(open.session.page.request);
        await logInThroughPages(open.session.page);
        await idle(open.session.page);
        await watch(open.session);
        await comparison.prepare?.(open.session);
      }
      await throttle(open.session, rate);
      columns[`${where} ${rate}x`] = await comparison.measure(open.session);
      await throttle(open.session, 1);
    }
    await open?.close();
  }
  for (const rate of THROTTLES) {
    if (!wanted(`bare ${rate}x`)) continue;
    const { session, close } = await openSession(browser, 'bare');
    await throttle(session, rate);
    columns[`bare ${rate}x`] = await comparison.bare(session);
    await close();
  }
  load.push(loadavg()[0]);
  console.log(table(comparison.title, columns, load));
  return columns;
}

function table(title: string, columns: Record<string, Figures>, load: number[]): string {
  const names = Object.keys(columns);
  const rows = [...new Set(names.flatMap((name) => Object.keys(columns[name])))];
  const cells = [
    ['', ...names],
    ...rows.map((row) => [row, ...names.map((name) => String(columns[name][row] ?? '–'))]),
  ];
  // Chinese characters take two columns of a terminal.
  const width = (cell: string) =>
    [...cell].reduce((sum, char) => sum + (char.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
  const widths = cells[0].map((_, column) => Math.max(...cells.map((line) => width(line[column]))));
  const lines = cells.map((line) =>
    line.map((cell, column) => cell + ' '.repeat(widths[column] - width(cell))).join('  '),
  );
  return [`${title} (load average ${load.map((value) => value.toFixed(1)).join(' → ')})`, ...lines].join(
    '\n',
  );
}

/** Opens the bare page's list of `rows` rows: its tap to the first rows, in ms of script and wall ms. */
export async function openBareList(
  session: Session,
  rows: number,
): Promise<{ scriptMs: number; ms: number }> {
  await session.page.goto(`/?rows=${rows}`);
  await expect(session.page.getByTestId('bare-ready')).toBeVisible();
  await watch(session);
  return tapToShown(session, '打开', '[data-testid=bare-row]');
}

// BENCH_SCROLLS=3 scrolls each list that many times in its session (a first scroll mounts rows
// never drawn before, later ones do not); BENCH_TRACE=<folder> writes a Chromium trace of each
// scroll there, to read with DevTools' performance panel.
const scrolls = Math.max(1, Number(process.env.BENCH_SCROLLS) || 1);
const traceFolder = process.env.BENCH_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
];

/** The long tasks while scrolling the list `scroller` (its last match), and its rows mounted after. */
async function scrollFigures(session: Session, scroller: string, row: string): Promise<Figures> {
  const figures: Figures = {};
  for (let round = 1; round <= scrolls; round++) {
    const name = scrolls > 1 ? `scroll ${round}: long tasks / longest ms` : 'scroll: long tasks / longest ms';
    const browser = session.page.context().browser();
    if (traceFolder && browser) {
      const path = `${traceFolder}/${session.where}-${round}-${Date.now()}.json`;
      await browser.startTracing(session.page, { path, categories: TRACE_CATEGORIES });
      figures[name] = await scrollTasks(session, scroller);
      await browser.stopTracing();
    } else {
      figures[name] = await scrollTasks(session, scroller);
    }
  }
  figures['rows mounted'] = await session.page.locator(row).count();
  return figures;
}

/**
 * Scrolling a windowed list of `rows` rows in the app (`prepare` opens it with its rows loaded)
 * on the dev server and a production build at 1x and 4x, beside the bare page's list of as many.
 */
export function compareScrolling(
  browser: Browser,
  list: Pick<Comparison, 'title' | 'seed' | 'prepare'> & { rows: number; scroller: string; row: string },
): Promise<Record<string, Figures>> {
  return compare(browser, {
    title: list.title,
    seed: list.seed,
    prepare: list.prepare,
    again: true,
    measure: (session) => scrollFigures(session, list.scroller, list.row),
    bare: async (session) => {
      await openBareList(session, list.rows);
      return scrollFigures(session, '[data-testid=bare-list]', '[data-testid=bare-row]');
    },
  });
}

/** On the bare page's open list: a stepper tap's answer to the frame drawing its count. */
export const bareStepper = (session: Session) =>
  answerToFrame(session, { path: '/bare/cart', selector: '[data-testid=bare-count]', text: '1' }, () =>
    session.page.getByTestId('bare-row').first().getByRole('button', { name: '增加' }).tap(),
  );
