/*
 * Runs the sheets, dialogs and web page against a real KVNavigator with fake timers. Each test
 * starts with a home page as the only route, so one route left means the overlay has closed and
 * two mean it is still open. The helpers open, tap and back perform an action and then let its
 * transition finish, so that assertions see a settled screen. Content placed directly on a page is
 * rendered beside the navigator's own view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey, KVNavigator, KVRoute, NavigatorView } from '../../platform/navigator';
import { KVRouteObserver, routeHistory } from '../../route/route_history';
import { KVAlertAction } from '../alert';
import { KVHtml, showWebPage } from '../kv_web_page';
import {
  DialogContainer,
  KV_ACTION_SHEET_ROUTE,
  KVActionSheet,
  KVActionSheetContent,
  showPaySuccessDialog,
  showResultDialog,
} from '.';

let navigator: KVNavigator;

// Fake timers come first, so that transitions started by the navigator run on them. The navigator
// must be attached to appNavigatorKey before anything is shown: KVActionSheet and DialogContainer
// return silently when the key has no navigator.
beforeEach(() => {
  vi.useFakeTimers();
  routeHistory.clear();
  navigator = new KVNavigator({ observers: [new KVRouteObserver(routeHistory)] });
  appNavigatorKey.attach(navigator);
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    navigator.push(new KVRoute({ builder: () => 'home page', settings: { name: '/' } }));
  });
  settle();
});

// Detaching keeps the key, which is shared by the module, from pointing at a finished test's
// navigator.
afterEach(() => {
  appNavigatorKey.attach(null);
  vi.useRealTimers();
});

/** Lets every transition finish. */
function settle() {
  // 500 ms must outlast the longest transition used here; the DialogContainer fade, for example,
  // takes 200 ms.
  act(() => vi.advanceTimersByTime(500));
}

/**
 * The braces keep the result of show() from being returned to act: a promise there would make act
 * asynchronous, and a pay dialog's promise stays pending until the dialog closes.
 */
function open(show: () => unknown) {
  act(() => {
    show();
  });
  settle();
}

const top = () => navigator.top!;
/**
 * Narrows queries to the layer of the top route, since the barrier's test id may occur in more
 * than one layer.
 */
const topLayer = () => document.querySelector(`[data-kind="${top().kind}"]:last-of-type`) as HTMLElement;
const tap = (element: Element) => {
  act(() => fireEvent.click(element));
  settle();
};
/**
 * Goes through maybePop rather than pop, so pop guards such as the one DialogContainer adds are
 * asked first.
 */
const back = () => {
  act(() => {
    navigator.maybePop();
  });
  settle();
};

describe('KVActionSheet', () => {
  it('opens a bottom sheet named "kv_actionsheet" over its barrier, closed by the barrier and the back key', () => {
    open(() => new KVActionSheet().show({ title: '选择' }));
    expect(top().settings.name).toBe(KV_ACTION_SHEET_ROUTE);
    expect(top().kind).toBe('sheet');
    expect(top().barrierColor).toBe('rgba(24, 24, 24, 0.447)');
    tap(within(topLayer()).getByTestId('route-barrier'));
    expect(navigator.routes).toHaveLength(1);
    // Opened a second time because the barrier tap has already closed the first sheet.
    open(() => new KVActionSheet().show({ title: '选择' }));
    back();
    expect(navigator.routes).toHaveLength(1);
  });

  // Ten design units make 1rem, so 300 becomes 30rem, capped at the full height. Without a value
  // the sheet leaves 80px free.
  it.each([
    [undefined, 'calc(100% - 80px)'],
    [300, 'min(30rem, 100%)'],
  ])('maxHeight %s keeps the sheet within %s', (maxHeight, expected) => {
    open(() => new KVActionSheet().show({ maxHeight }));
    expect(screen.getByTestId('kv-action-sheet').style.maxHeight).toBe(expected);
    // Applied to the sheet, not passed on to its card.
    expect(screen.getByTestId('kv-action-sheet-card').style.maxHeight).toBe('');
  });

  it('scrolls its body and has a cancel row by default; "取消" closes it', () => {
    open(() => new KVActionSheet().show({ actions: [<KVAlertAction key="a" title="拍照" />] }));
    const body = screen.getByTestId('kv-action-sheet-body');
    expect(body.className).toContain('scrollBody');
    expect(screen.getByTestId('kv-action-sheet-cancel-strip')).toBeInTheDocument();
    tap(screen.getByText('取消'));
    expect(navigator.routes).toHaveLength(1);
  });

  // showCancel has to be turned off explicitly, because show() defaults it to true.
  it('without the cancel row: no grey strip and no "取消"', () => {
    open(() =>
      new KVActionSheet().show({ showCancel: false, actions: [<KVAlertAction key="a" title="拍照" />] }),
    );
    expect(screen.queryByTestId('kv-action-sheet-cancel-strip')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
  });

  // KVAlertAction closes on undefined or true only. With false the sheet stays, leaving two
  // routes: home and sheet.
  it.each([
    ['nothing', 1, undefined],
    ['true', 1, true],
    ['false', 2, false],
  ])('an action whose handler answers %s leaves %i route(s)', (_, left, answer) => {
    const onTap = vi.fn(() => answer);
    open(() =>
      new KVActionSheet().show({ actions: [<KVAlertAction key="a" title="从相册选择" onTap={onTap} />] }),
    );
    tap(screen.getByText('从相册选择'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(left);
  });

  it('a title control replaces title and subtitle', () => {
    open(() => new KVActionSheet().show({ title: '标题', subtitle: '副标题', titleChild: <b>自定义</b> }));
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByText('副标题')).toBeNull();
  });
});

describe('KVActionSheetContent on a page', () => {
  // Used directly, the content defaults to no scrolling and no cancel row, the opposite of
  // KVActionSheet.show(). The child then gets the shrinking wrapper, and 576 units become 57.6rem.
  it('with a maximum height and no scrolling, its child shrinks to the space left', () => {
    render(
      <KVActionSheetContent
        maxHeight={576}
        child={<div data-testid="own-list" />}
        actions={[<div key="a">row</div>]}
      />,
    );
    const cards = screen.getAllByTestId('kv-action-sheet-card');
    const card = cards.at(-1)!;
    expect(card.style.maxHeight).toBe('57.6rem');
    expect(card.style.borderTopLeftRadius).toBe('1.6rem');
    // The default decoration rounds the top corners only, so the bottom radius stays unset.
    expect(card.style.borderBottomLeftRadius).toBe('');
    expect(screen.getByTestId('own-list').parentElement!.className).toContain('shrinkingChild');
    expect(within(card).queryByText('取消')).toBeNull();
  });
});

describe('DialogContainer', () => {
  const showSlider = (canPop: boolean) =>
    open(() =>
      new DialogContainer({ child: <div>滑块验证</div>, canPop }).showTDialog({ width: 300, height: 200 }),
    );

  // The barrier tap must do nothing even with canPop true: canPop answers the back action, while
  // barrierDismissible is fixed to false.
  it('a white card of the given size over a 60 % black barrier, which does not close it', () => {
    showSlider(true);
    const card = screen.getByRole('dialog');
    expect(card).toHaveStyle({ width: '30rem', height: '20rem' });
    expect(top().barrierColor).toBe('rgba(0, 0, 0, 0.6)');
    expect(top().duration).toBe(200);
    tap(within(topLayer()).getByTestId('route-barrier'));
    expect(navigator.routes).toHaveLength(2);
  });

  // With canPop false the guard refuses the pop, so home and dialog both remain.
  it.each([
    [true, 1],
    [false, 2],
  ])('the back key with canPop %s leaves %i route(s)', (canPop, left) => {
    showSlider(canPop);
    back();
    expect(navigator.routes).toHaveLength(left);
  });
});

describe('showPaySuccessDialog', () => {
  it('with only the right button: one button 238 wide; without a callback it closes with nothing', async () => {
    // Starts with a value other than undefined, so the last assertion can pass only with the
    // promise the dialog returned.
    let result: Promise<unknown> = Promise.resolve('pending');
    open(() => {
      result = showPaySuccessDialog('知道了', '充值成功', { content: '已到账 ¥100' });
    });
    expect(screen.getByText('充值成功')).toBeInTheDocument();
    expect(screen.getByText('已到账 ¥100')).toBeInTheDocument();
    // The text sits inside the button, so the sized element is found through its role. 238 by 46
    // units give 23.8rem by 4.6rem.
    const right = screen.getByText('知道了').closest('[role="button"]') as HTMLElement;
    expect(right.style.width).toBe('23.8rem');
    expect(right.style.height).toBe('4.6rem');
    tap(within(topLayer()).getByTestId('route-barrier'));
    expect(navigator.routes).toHaveLength(2);
    tap(right);
    expect(navigator.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  // The left callback does not pop, so its tap leaves both routes in place. The right one pops
  // with 'agreed', and that value is what the caller's promise resolves to.
  it('with a left button: two of 111; callbacks run instead of closing, and close only when they pop', async () => {
    const leftCallback = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    open(() => {
      result = showPaySuccessDialog<string>('同意', '隐私政策', {
        leftTitle: '不同意',
        leftCallback,
        rightCallback: () => navigator.pop('agreed'),
      });
    });
    const left = screen.getByText('不同意');
    expect(left.style.width).toBe('11.1rem');
    tap(left);
    expect(leftCallback).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
    tap(screen.getByText('同意'));
    await expect(result).resolves.toBe('agreed');
  });

  it('a left button without a callback closes the dialog', () => {
    open(() => showPaySuccessDialog('好', '提示', { leftTitle: '取消' }));
    tap(screen.getByText('取消'));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('showResultDialog', () => {
  it('"确认" first closes the dialog, then confirms', () => {
    // Records the number of routes at the moment of confirming: 1 proves the dialog had already
    // gone, whereas confirming first would have recorded 2.
    const routesAtConfirm: number[] = [];
    open(() => showResultDialog(<span>激活成功</span>, () => routesAtConfirm.push(navigator.routes.length)));
    expect(screen.getByText('收钱吧激活')).toBeInTheDocument();
    tap(within(topLayer()).getByTestId('route-barrier'));
    expect(navigator.routes).toHaveLength(2);
    tap(screen.getByText('确认'));
    expect(routesAtConfirm).toEqual([1]);
  });
});

describe('showWebPage', () => {
  it('opens an unnamed page with its title and a frame; the back key returns to the caller', () => {
    open(() => showWebPage('隐私政策', 'https://www.example.com/privacy'));
    expect(top().kind).toBe('page');
    expect(top().settings.name).toBeUndefined();
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    expect(screen.getByTitle('隐私政策')).toHaveAttribute('src', 'https://www.example.com/privacy');
    back();
    expect(navigator.routes).toHaveLength(1);
  });

  it('an app asset opens "about:blank" first, then the asset', () => {
    // Static rendering runs no effects, so this markup is the first render, before the frame is
    // given the asset's address. The render below does run effects and therefore shows the final
    // address.
    expect(renderToStaticMarkup(<KVHtml url="assets/www/dist/index.html" />)).toContain('src="about:blank"');
    render(<KVHtml url="assets/www/dist/index.html" title="asset" />);
    expect(screen.getByTitle('asset')).toHaveAttribute('src', '/assets/www/dist/index.html');
  });

  // Full http and https addresses pass unchanged. Anything else becomes a path with a single
  // leading slash: '//evil.example.com/x.html' turns into '/evil.example.com/x.html', which names
  // a path and no longer a host.
  it.each([
    ['a full web address', 'https://help.example.com/a?b=1', 'https://help.example.com/a?b=1'],
    [
      'a plain web address',
      'http://127.0.0.1:4010/static/privacy.html',
      'http://127.0.0.1:4010/static/privacy.html',
    ],
    ['a path from the root', '/static/privacy.html', '/static/privacy.html'],
    ['a path naming another host', '//evil.example.com/x.html', '/evil.example.com/x.html'],
    ['a path naming another host with backslashes', '\\\\evil.example.com/x', '/evil.example.com/x'],
    ['a path naming another host behind a tab', '/\t/evil.example.com/x', '/evil.example.com/x'],
    ['a script', 'javascript:alert(1)', '/javascript:alert(1)'],
    [
      'a data address',
      'data:text/html,<script>alert(1)</script>',
      '/data:text/html,<script>alert(1)</script>',
    ],
    ['a scheme that only begins like the web', 'httpx:alert(1)', '/httpx:alert(1)'],
  ])('%s opens as a path of the app unless it is a web address', (_case, url, src) => {
    render(<KVHtml url={url} title="web" />);
    const frame = screen.getByTitle('web') as HTMLIFrameElement;
    // getAttribute gives the address as written, while frame.src gives it resolved against the
    // page; the protocol and origin checks need the resolved form.
    expect(frame.getAttribute('src')).toBe(src);
    expect(new URL(frame.src).protocol).toMatch(/^https?:$/);
    // Inputs that are not web addresses must resolve to the app's own origin. 'httpx:alert(1)' is
    // among them, as the pattern wants the colon right after http or https.
    if (!/^https?:/.test(url)) expect(new URL(frame.src).origin).toBe(window.location.origin);
  });

  // Scripts are allowed so that framed pages can work, but without the top-navigation permission
  // the frame cannot replace the app's own page.
  it('the framed page may not navigate the app away', () => {
    render(<KVHtml url="https://www.example.com" title="web" />);
    const sandbox = screen.getByTitle('web').getAttribute('sandbox')!;
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
