/*
 * Tests the consent flow through a rendered navigator, with a mock server giving the agreement and
 * web bridges recording events and exits. A test starts a check or opens the first dialog ahead of
 * it, taps the topmost dialog by its texts, then looks at the routes, the stored id and the
 * recorded calls. One route means the log-in page alone, two mean one dialog above it. The last
 * group holds the server's answer back, to act on a dialog while its agreement is still unknown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mock_server/db';
import { api, ok } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { AppData } from '../app/app_data';
import { AppExitBridge } from '../platform/native/app_exit';
import { EventTrackingBridge } from '../platform/native/event_tracking';
import type { KVNavigator } from '../platform/navigator';
import { renderAppNavigator } from '../test/app_navigator_fixture';
import { pageScene } from '../test/page_test';
import { PrivacyManager } from './privacy_manager';

const tracked = () =>
  EventTrackingBridge.web()
    .events()
    .map((event) => event.eventId);
const exits = () => AppExitBridge.web().recorder.of('exit');
/**
 * Taps start work that nobody awaits, such as storing the acceptance. A zero timeout lets the
 * promise steps already queued run first, and `act` applies the renders they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let navigator: KVNavigator;

async function check() {
  await act(() => PrivacyManager.check());
  await flush();
}

function dialog(): HTMLElement {
  // The last dialog in the document is taken as the top one. With none open `getAllByRole` throws,
  // so a tap on a missing dialog fails the test.
  const dialogs = screen.getAllByRole('dialog');
  return dialogs[dialogs.length - 1];
}

function tap(name: string) {
  act(() => fireEvent.click(within(dialog()).getByText(name)));
}

async function storedAgreement(): Promise<unknown> {
  return (await AppData.instance.ready).get('KV_Privacy');
}

pageScene({ signedIn: false });
beforeEach(() => {
  // The tests compare whole lists of events and exit codes, so both recorders must start empty.
  EventTrackingBridge.web().recorder.clear();
  AppExitBridge.web().recorder.clear();
  navigator = renderAppNavigator('the log-in page');
});

describe('PrivacyManager', () => {
  it('asks for consent on the first start and stores the accepted id', async () => {
    await check();
    expect(within(dialog()).getByText('隐私授权')).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('欢迎使用Marlune助手APP');
    expect(dialog()).toHaveTextContent('我们将严格按照《Velcora个人信息保护政策》了解个人信息处理规则。');
    tap('同意并继续');
    await flush();
    expect(await storedAgreement()).toEqual({ id: db.privacyAgreement.id });
    expect(navigator.routes).toHaveLength(1);
    expect(tracked()).toEqual(['zelt_app_privacy_page', 'zelt_app_privacy_agree']);
  });

  it('refusing once asks again; refusing twice ends the app with code 1', async () => {
    await check();
    tap('不同意');
    await flush();
    // Still two: the refused dialog closed as the second one opened. Three would mean that the
    // first was left underneath.
    expect(navigator.routes).toHaveLength(2);
    expect(dialog()).toHaveTextContent('若您仍不同意《Velcora个人信息保护政策》，将影响您使用Marlune助手。');
    expect(exits()).toEqual([]);
    tap('不同意并退出');
    await flush();
    // The second refusal only asks for the exit, with EXIT_REFUSED as its code; it stores nothing
    // and opens no further dialog.
    expect(exits()).toEqual([1]);
    expect(await storedAgreement()).toBeUndefined();
    // Each dialog reports its own page view and its own refusal, hence the pair twice.
    expect(tracked()).toEqual([
      'zelt_app_privacy_page',
      'zelt_app_privacy_unagree',
      'zelt_app_privacy_page',
      'zelt_app_privacy_unagree',
    ]);
  });

  it('accepting in the second dialog stores the acceptance like the first', async () => {
    await check();
    tap('不同意');
    await flush();
    tap('同意并继续');
    await flush();
    expect(await storedAgreement()).toEqual({ id: db.privacyAgreement.id });
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the update dialog when an older agreement was accepted, and nothing for the current one', async () => {
    // An id other than the current one means that something was accepted before, which selects the
    // update texts instead of the first-time ones.
    await (await AppData.instance.ready).put('KV_Privacy', { id: db.privacyAgreement.id - 1 });
    await check();
    expect(within(dialog()).getByText('隐私政策更新')).toBeInTheDocument();
    tap('不同意');
    await flush();
    expect(dialog()).toHaveTextContent('若您仍不同意此政策, 将影响您的继续使用Marlune助手。');
    tap('同意并继续');
    await flush();

    // The id just stored is now the current one, so this check must leave the log-in page alone.
    await check();
    expect(navigator.routes).toHaveLength(1);
  });

  it('closing with the back key stores nothing, so the next check asks again', async () => {
    await check();
    act(() => {
      // Popping the route runs neither button's callback, so this counts neither as consent nor as
      // refusal.
      navigator.maybePop();
    });
    await flush();
    expect(await storedAgreement()).toBeUndefined();
    await check();
    expect(within(dialog()).getByText('隐私授权')).toBeInTheDocument();
  });

  it('opens the policy page over the dialog from its link', async () => {
    await check();
    act(() => fireEvent.click(within(dialog()).getByText('《Velcora个人信息保护政策》')));
    // The page's code is imported on the tap, so wait for its text. The link works here because
    // the check has already put the agreement in AppData.
    expect(await screen.findByText('隐私政策')).toBeInTheDocument();
    expect(navigator.top?.kind).toBe('page');
    expect(tracked()).toContain('zelt_app_privacy_detial');
  });

  it.each([
    ['an answer without an agreement', () => ok({})],
    ['an answer without a body', () => new HttpResponse(null, { status: 200 })],
  ])('shows nothing after %s', async (_name, answer) => {
    // Both answers must end as a null agreement, for which no consent is asked.
    server.use(http.get(api('/staff/agreements/newest'), answer));
    await check();
    expect(navigator.routes).toHaveLength(1);
    expect(AppData.instance.privacy).toBeNull();
  });

  it('lets a failed fetch reach the error reporter and shows nothing', async () => {
    server.use(http.get(api('/staff/agreements/newest'), () => HttpResponse.text('busy', { status: 500 })));
    // Called directly rather than through the helper, so that the rejection itself can be
    // asserted.
    await expect(PrivacyManager.check()).rejects.toBeDefined();
    expect(navigator.routes).toHaveLength(1);
  });

  describe('the first-time dialog opened with the first page, before its agreement came', () => {
    /** Holds the agreement's answer until `release`; counts the asks. */
    function holdAgreement(answer: () => Response = () => ok({ privacy_agreement: db.privacyAgreement })) {
      // The promise's executor runs at once, so `release` is set before anything can call it.
      let release!: () => void;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      const held = { asks: 0, release: () => release() };
      server.use(
        http.get(api('/staff/agreements/newest'), async () => {
          // Counted before the wait, so a test can tell that the request has arrived while its
          // answer is still held.
          held.asks += 1;
          await released;
          return answer();
        }),
      );
      return held;
    }

    function openAhead() {
      act(() => PrivacyManager.openFirstTimeDialog());
    }

    /** The agreement comes to the check; one dialog stands, and accepting it stores the agreement's id. */
    async function answerThenAccept(held: { release: () => void }, checked: Promise<void>) {
      held.release();
      await checked;
      await flush();
      // The log-in page and one dialog: a third route would mean that the check had opened its own
      // on top.
      expect(navigator.routes).toHaveLength(2);
      tap('同意并继续');
      await flush();
      expect(await storedAgreement()).toEqual({ id: db.privacyAgreement.id });
      expect(navigator.routes).toHaveLength(1);
    }

    it('stands at once; the check keeps it instead of opening another, and its acceptance stores the id', async () => {
      const held = holdAgreement();
      openAhead();
      expect(within(dialog()).getByText('隐私授权')).toBeInTheDocument();
      // Not awaited yet: the check cannot finish until the answer is released.
      const checked = act(() => PrivacyManager.check());
      // Once the request has arrived, the check has surely taken over the dialog opened ahead.
      await vi.waitFor(() => expect(held.asks).toBe(1));
      await answerThenAccept(held, checked);
      expect(tracked()).toEqual(['zelt_app_privacy_page', 'zelt_app_privacy_agree']);
    });

    it('accepted before the agreement came, closes at once and stores the id the check brings', async () => {
      const held = holdAgreement();
      openAhead();
      const checked = act(() => PrivacyManager.check());
      tap('同意并继续');
      // Closing does not wait for the server. There is no id to store yet, so the acceptance is
      // only remembered until the check has the agreement.
      expect(navigator.routes).toHaveLength(1);
      expect(await storedAgreement()).toBeUndefined();
      held.release();
      await checked;
      await flush();
      expect(await storedAgreement()).toEqual({ id: db.privacyAgreement.id });
      expect(navigator.routes).toHaveLength(1);
    });

    it('refused once before the agreement came, asks again; accepting then stores the id', async () => {
      const held = holdAgreement();
      openAhead();
      const checked = act(() => PrivacyManager.check());
      // The second dialog joins the chain the check already holds, so the check keeps it just as
      // it would have kept the first.
      tap('不同意');
      await flush();
      expect(dialog()).toHaveTextContent('若您仍不同意');
      await answerThenAccept(held, checked);
    });

    it.each([
      ['the answer holds no agreement', () => ok({})],
      ['the request fails', () => HttpResponse.text('busy', { status: 500 })],
    ])('closes when %s', async (name, answer) => {
      const held = holdAgreement(answer);
      openAhead();
      // The promise is kept because one of the two cases rejects, which is asserted after the
      // release.
      const checked = PrivacyManager.check();
      await vi.waitFor(() => expect(held.asks).toBe(1));
      held.release();
      // A failure still reaches the error reporter.
      if (name === 'the request fails') await expect(checked).rejects.toBeDefined();
      else await checked;
      await flush();
      // No consent can be given without an agreement, so the check has to close the dialog it took
      // over.
      expect(navigator.routes).toHaveLength(1);
      expect(await storedAgreement()).toBeUndefined();
    });

    it('closed with the back key, counts as shown: the check opens none, the next check asks again', async () => {
      // Released before any request is made, so the handler answers without delay.
      holdAgreement().release();
      openAhead();
      act(() => {
        navigator.maybePop();
      });
      // This check takes over the chain although its dialog is gone, and so opens none. That uses
      // the chain up, and the following check shows a dialog of its own.
      await check();
      expect(navigator.routes).toHaveLength(1);
      await check();
      expect(within(dialog()).getByText('隐私授权')).toBeInTheDocument();
    });
  });
});
