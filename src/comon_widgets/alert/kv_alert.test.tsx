/*
 * Checks which alerts may stack, how their actions close them, and how the edit alert limits its
 * text. Alerts are opened through KVAlert on a real app navigator, and the outcome is mostly read
 * from routeHistory, which lists an alert by its priority name. Text and buttons are looked up on
 * screen where the display itself matters. Tests that depend on transitions or on the loading
 * indicator use fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../loading';
import { appNavigatorKey, KVRoute } from '../../platform/navigator';
import { routeHistory } from '../../route/route_history';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { KVLoadingHub } from '../kv_loading_hub';
import { KVAlert, type KVAlertActionHandle, KVAlertPriority } from '.';

const setUp = () => renderAppNavigator('home');

/** The stack above the page, as the alerts' titles. */
const stack = () =>
  routeHistory.routes
    .slice(1)
    .map((route) =>
      route.settings.name === 'kv_alert'
        ? `${KVAlertPriority[(route.settings.arguments as { priority: KVAlertPriority }).priority]}`
        : route.settings.name,
    );

/**
 * The title defaults to the priority's name, and no handler is given, so a tap on the button would
 * simply close the alert.
 */
const simple = (priority: KVAlertPriority, title = KVAlertPriority[priority]) =>
  act(() => new KVAlert().showSimple({ title, ok: '确定', priority }));

describe('KVAlert priority rule', () => {
  beforeEach(() => {
    setUp();
  });

  // Each row is the alert on top, the new one, and the stack left, bottom first. Equal priorities
  // stack, as with normal over normal, while a lower one is dropped. Unique over unique keeps the
  // first alert and drops the second.
  it.each<[keyof typeof KVAlertPriority, keyof typeof KVAlertPriority, string[]]>([
    ['unique', 'lower', ['unique']],
    ['unique', 'normal', ['unique']],
    ['unique', 'higher', ['unique']],
    ['unique', 'unique', ['unique']],
    ['normal', 'normal', ['normal', 'normal']],
    ['higher', 'normal', ['higher']],
    ['normal', 'lower', ['normal']],
    ['lower', 'higher', ['lower', 'higher']],
    ['higher', 'unique', ['unique']],
  ])('on top %s, a new %s leaves %j', (top, next, left) => {
    simple(KVAlertPriority[top]);
    simple(KVAlertPriority[next]);
    expect(stack()).toEqual(left);
  });

  it('a new unique alert closes every alert stacked on top, then shows above the page', () => {
    vi.useFakeTimers();
    simple(KVAlertPriority.normal, 'one');
    simple(KVAlertPriority.normal, 'two');
    simple(KVAlertPriority.unique, 'only');
    // The history is already right without waiting; the 200 ms let the closed alerts leave the
    // screen, so that their titles can be checked too.
    act(() => vi.advanceTimersByTime(200));
    expect(stack()).toEqual(['unique']);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('only')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('a page pushed above an alert lets any alert stack above it', () => {
    simple(KVAlertPriority.unique);
    // Only the topmost route is compared. With the page on top there is no alert to compare with,
    // so even a lower one is admitted although a unique alert lies underneath.
    act(() => {
      appNavigatorKey.currentState!.push(new KVRoute({ builder: () => 'page', settings: { name: '/page' } }));
    });
    simple(KVAlertPriority.lower);
    expect(stack()).toEqual(['unique', '/page', 'lower']);
  });

  // The edit alert takes no priority option and counts as normal, so a higher alert drops it and a
  // normal one lets it stack.
  it.each<[keyof typeof KVAlertPriority, string[]]>([
    ['higher', ['higher']],
    ['normal', ['normal', 'normal']],
  ])('the edit alert over a %s alert leaves %j', (top, left) => {
    simple(KVAlertPriority[top]);
    act(() => new KVAlert().showEditAlert('', 127, '保存', () => true, '编辑备注'));
    expect(stack()).toEqual(left);
  });

  it('dismisses the loading indicator first', async () => {
    vi.useFakeTimers();
    // The loading promise is not awaited, since the fake clock has to move for the indicator to
    // appear.
    await act(async () => {
      void KVLoadingHub.showLoading();
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(Loading.instance.container).not.toBeNull();
    simple(KVAlertPriority.normal);
    // Opening the alert only starts the dismissal, so time must pass before the container is gone.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(Loading.instance.container).toBeNull();
    vi.useRealTimers();
  });
});

describe('KVAlert actions', () => {
  beforeEach(() => {
    setUp();
  });

  // Only an answer of false keeps the alert open; a handler that returns nothing closes it just as
  // true does.
  it.each([
    [false, ['normal']],
    [true, []],
    [undefined, []],
  ])('a handler answering %s leaves %j', (answer, left) => {
    const onOk = vi.fn(() => answer);
    act(() => new KVAlert().showSimple({ title: 't', ok: '确定', onOk }));
    fireEvent.click(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(left);
  });

  it('a closing action acts once: taps while the alert leaves run no handler, of either action', () => {
    vi.useFakeTimers();
    const onOk = vi.fn(() => undefined);
    const onCancel = vi.fn(() => true);
    act(() => new KVAlert().showSimple({ title: 't', ok: '确认', onOk, cancel: '取消', onCancel }));
    // Lets the entrance finish, so the later 120 ms fall within the exit alone.
    act(() => vi.advanceTimersByTime(400));
    const ok = screen.getByText('确认');
    const cancel = screen.getByText('取消');
    fireEvent.click(ok);
    act(() => vi.advanceTimersByTime(120));
    // Still on screen, on its way out.
    expect(ok).toBeInTheDocument();
    // Both buttons are still in the document, so these taps do reach them. The expected counts
    // show that the first closing tap blocks its own action and its neighbour alike.
    fireEvent.click(ok);
    fireEvent.click(cancel);
    act(() => vi.advanceTimersByTime(1000));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(stack()).toEqual([]);
    vi.useRealTimers();
  });

  it('an action kept open by its handler acts on every tap', () => {
    // The first tap gets false and the alert stays, the second gets true and closes it, and the
    // third must not reach the handler. That makes two calls for three taps.
    const onOk = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    act(() => new KVAlert().showSimple({ title: 't', ok: '确认', onOk }));
    const ok = screen.getByText('确认');
    fireEvent.click(ok);
    expect(stack()).toEqual(['normal']);
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual([]);
  });

  // By the time the handler returns, the new page is on top. The alert has to be removed from
  // beneath it, because popping the top route would take away the page instead.
  it('a handler that opens a page closes its alert and keeps the page', () => {
    const onOk = () => {
      appNavigatorKey.currentState!.push(
        new KVRoute({ builder: () => 'activation', settings: { name: '/next' } }),
      );
    };
    act(() => new KVAlert().showSimple({ title: 't', ok: '重新激活', onOk }));
    act(() => fireEvent.click(screen.getByText('重新激活')));
    expect(appNavigatorKey.currentState!.routes.map((route) => route.settings.name).slice(1)).toEqual([
      '/next',
    ]);
  });

  it('a disabled action ignores taps until it is enabled again', () => {
    const okKey = createRef<KVAlertActionHandle>();
    const onOk = vi.fn(() => false);
    act(() => new KVAlert().showSimple({ title: 't', ok: '确定', okKey, onOk }));
    // The handle changes the button after the alert is shown, without opening it again; the faded
    // colour checked below is the visible sign of the disabled state.
    act(() => okKey.current!.setEnable(false));
    const title = screen.getByText('确定');
    expect(title).toHaveStyle({ color: 'rgba(48, 50, 44, 0.3)' });
    fireEvent.click(title);
    expect(onOk).not.toHaveBeenCalled();
    act(() => {
      okKey.current!.setEnable(true);
      okKey.current!.setTitle('再试');
    });
    // The button is found by its new title. One call in total proves that the tap made while it
    // was disabled was not kept for later.
    fireEvent.click(screen.getByText('再试'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ ok: '确定' }, 1],
    [{ ok: '确定', cancel: '取消' }, 2],
    [{}, 0],
  ])('showSimple with %j has %i actions and the page never closes it', (buttons, count) => {
    act(() => new KVAlert().showSimple({ title: 't', ...buttons }));
    expect(screen.queryAllByRole('button')).toHaveLength(count);
    // A tap on the barrier leaves the alert in place, even with no actions, because showSimple
    // passes false for barrierDismissible.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(stack()).toEqual(['normal']);
  });

  it('cancel stands left of ok', () => {
    act(() => new KVAlert().showSimple({ title: 't', ok: '确定', cancel: '取消' }));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '确定']);
  });

  it('the edit alert hands over at most 50 characters', () => {
    const onConfirm = vi.fn(() => true);
    // The starting text has 60 characters and the field is never edited, so the cut to 50 happens
    // on confirm and not through the input rules.
    act(() => new KVAlert().showEditAlert('字'.repeat(60), 127, '保存', onConfirm, '编辑备注'));
    fireEvent.click(screen.getByText('保存'));
    expect(onConfirm).toHaveBeenCalledWith('字'.repeat(50));
    expect(stack()).toEqual([]);
  });

  // After "ab" there is room for 48 more. Seven family emoji make 49 code points and an eighth
  // would make 56, so seven are kept. After 45 letters an emoji would reach 52, so it is left out
  // whole.
  it.each([
    // text before, pasted, text kept
    ['', '备'.repeat(60), '备'.repeat(50)],
    ['ab', 'x'.repeat(60), `ab${'x'.repeat(48)}`],
    ['a'.repeat(50), 'x', 'a'.repeat(50)],
    // Counted as the server counts: a family emoji is seven code points, and is kept whole.
    ['', '👨‍👩‍👧‍👦'.repeat(50), '👨‍👩‍👧‍👦'.repeat(7)],
    ['a'.repeat(45), '👨‍👩‍👧‍👦', 'a'.repeat(45)],
  ])('the edit alert cuts a paste at 50 characters: %j + %j', (before, pasted, kept) => {
    const onConfirm = vi.fn(() => true);
    act(() => new KVAlert().showEditAlert(before, 127, '保存', onConfirm, '编辑备注'));
    const box = screen.getByRole('textbox') as HTMLTextAreaElement;
    const value = before + pasted;
    // The caret is set to the end because the field reads selectionEnd to learn where the inserted
    // text stops.
    fireEvent.change(box, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
    expect(box.value).toBe(kept);
    // Spreading a string counts code points, so seven emoji read 49/50, where length would count
    // UTF-16 units.
    expect(screen.getByText(`${[...kept].length}/50`)).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存'));
    expect(onConfirm).toHaveBeenCalledWith(kept);
  });

  it('the edit alert drops forbidden symbols as they are typed', () => {
    const onConfirm = vi.fn(() => true);
    act(() =>
      new KVAlert().showEditAlert('', 127, '保存', onConfirm, '编辑备注', { forbiddenSymbols: /\n/ }),
    );
    // The line break is removed during the change, so the confirmed text is "ab" without any
    // filtering by the handler.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'a\nb' } });
    fireEvent.click(screen.getByText('保存'));
    expect(onConfirm).toHaveBeenCalledWith('ab');
  });

  it('a title child replaces title and subtitle', () => {
    act(() => new KVAlert().show({ title: 'title', subtitle: 'sub', titleChild: <b>custom</b> }));
    expect(screen.getByText('custom')).toBeInTheDocument();
    expect(screen.queryByText('title')).toBeNull();
    expect(screen.queryByText('sub')).toBeNull();
  });
});
