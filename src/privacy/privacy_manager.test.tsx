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
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let navigator: KVNavigator;

async function check() {
  await act(() => PrivacyManager.check());
  await flush();
}

function dialog(): HTMLElement {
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
    expect(navigator.routes).toHaveLength(2);
    expect(dialog()).toHaveTextContent('若您仍不同意《Velcora个人信息保护政策》，将影响您使用Marlune助手。');
    expect(exits()).toEqual([]);
    tap('不同意并退出');
    await flush();
    expect(exits()).toEqual([1]);
    expect(await storedAgreement()).toBeUndefined();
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
    await (await AppData.instance.ready).put('KV_Privacy', { id: db.privacyAgreement.id - 1 });
    await check();
    expect(within(dialog()).getByText('隐私政策更新')).toBeInTheDocument();
    tap('不同意');
    await flush();
    expect(dialog()).toHaveTextContent('若您仍不同意此政策, 将影响您的继续使用Marlune助手。');
    tap('同意并继续');
    await flush();

    await check();
    expect(navigator.routes).toHaveLength(1);
  });

  it('closing with the back key stores nothing, so the next check asks again', async () => {
    await check();
    act(() => {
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
    await flush();
    expect(navigator.top?.kind).toBe('page');
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    expect(tracked()).toContain('zelt_app_privacy_detial');
  });

  it.each([
    ['an answer without an agreement', () => ok({})],
    ['an answer without a body', () => new HttpResponse(null, { status: 200 })],
  ])('shows nothing after %s', async (_name, answer) => {
    server.use(http.get(api('/staff/agreements/newest'), answer));
    await check();
    expect(navigator.routes).toHaveLength(1);
    expect(AppData.instance.privacy).toBeNull();
  });

  it('lets a failed fetch reach the error reporter and shows nothing', async () => {
    server.use(http.get(api('/staff/agreements/newest'), () => HttpResponse.text('busy', { status: 500 })));
    await expect(PrivacyManager.check()).rejects.toBeDefined();
    expect(navigator.routes).toHaveLength(1);
  });

  describe('an agreement asked for early', () => {
    function countAsks(answer: () => Response = () => ok({ privacy_agreement: db.privacyAgreement })) {
      const asks = { count: 0 };
      server.use(
        http.get(api('/staff/agreements/newest'), () => {
          asks.count += 1;
          return answer();
        }),
      );
      return asks;
    }

    it('is the answer of the next check only; the check after asks anew', async () => {
      const asks = countAsks();
      PrivacyManager.askEarly();
      PrivacyManager.askEarly();
      await vi.waitFor(() => expect(asks.count).toBe(1));
      await check();
      expect(asks.count).toBe(1);
      expect(within(dialog()).getByText('隐私授权')).toBeInTheDocument();
      act(() => {
        navigator.maybePop();
      });
      await check();
      expect(asks.count).toBe(2);
    });

    it('hands its failure to the check that takes it, not to the error reporter before', async () => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const asks = countAsks(() => HttpResponse.text('busy', { status: 500 }));
        PrivacyManager.askEarly();
        await vi.waitFor(() => expect(asks.count).toBe(1));
        await flush();
        expect(unhandled).not.toHaveBeenCalled();
        await expect(PrivacyManager.check()).rejects.toBeDefined();
        expect(navigator.routes).toHaveLength(1);
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    });
  });
});
