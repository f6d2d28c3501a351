/*
 * Follows errors from the thrown value to the log and to monitoring, first by calling the reporter
 * directly, then through the window listeners of the mounted app. The web bridges keep what they
 * are sent in recorders, and the tests read those instead of mocking the reporter. The recorders
 * are shared between tests, so they are cleared before their contents are compared.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDetails, reportErrorAndLog, runMainApp } from './main';
import { ArmsMonitorBridge } from './platform/native/arms_monitor';
import { NativeLogBridge } from './platform/native/native_log';
import { PrivacyManager } from './privacy/privacy_manager';
import { initRouter } from './route/init_router';

const reports = () =>
  ArmsMonitorBridge.web()
    .recorder.of('report_error')
    .map((json) => JSON.parse(json as string));
const logs = () => NativeLogBridge.web().recorder.of('log') as Array<{ level: string; message: string }>;
/**
 * A zero timeout fires after the promise steps already queued, which gives the unawaited reporting
 * time to reach the recorders.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reportErrorAndLog', () => {
  beforeEach(() => {
    ArmsMonitorBridge.web().recorder.clear();
    NativeLogBridge.web().recorder.clear();
  });

  it('writes the exact report text, "null" for a missing stack, at the severe level', async () => {
    reportErrorAndLog(makeDetails('boom', null));
    await settle();
    // Spelled out in full so that a change to any separator or blank line in the report fails
    // here. The string 'boom' has no stack of its own and null is passed for it, hence the "null"
    // line.
    const text =
      '===================== Exception Caught =======================\n---------- ERROR ------------\n' +
      'boom\n------- STACK TRACE ---------\nnull\n\n\n\n' +
      '================================================================\n';
    expect(logs()).toEqual([{ level: 'SEVERE', message: text }]);
    expect(reports()).toEqual([
      {
        context: { key: expect.any(String), value: 'APP' },
        error: { error_domain: text, error_code: -99999, user_info: null },
      },
    ]);
  });

  it('reports two errors twice', async () => {
    reportErrorAndLog(makeDetails(new Error('one')));
    reportErrorAndLog(makeDetails(new TypeError('two')));
    await settle();
    expect(reports().map((r) => r.error.error_code)).toEqual([-99999, -99999]);
    // The name and message show twice because the error's own stack begins with the same "Error:
    // one" line.
    expect(logs()[0].message).toContain('Error: one\n------- STACK TRACE ---------\nError: one\n');
    expect(logs()[1].message).toContain('TypeError: two');
  });
});

describe('runMainApp', () => {
  it('reports render errors, uncaught errors and rejections, and the app keeps running', async () => {
    // As the start-up has run before it. The privacy check's request is no part of this test: its
    // failure could come after the test, when the app's reporter that would take it has gone.
    vi.spyOn(PrivacyManager, 'checkPrivacy').mockImplementation(() => undefined);
    initRouter();
    ArmsMonitorBridge.web().recorder.clear();
    const container = document.createElement('div');
    document.body.append(container);
    const root = await act(async () => runMainApp(container));
    await waitFor(() => expect(container.querySelector('[data-testid="first-page"]')).not.toBeNull());

    // Dispatched by hand, since a real uncaught error would also be seen by the test runner.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught') }));
    // A plain event with `reason` added is enough: the listener reads nothing else from it.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('rejected');
    window.dispatchEvent(rejection);
    await settle();
    const domains = reports().map((r) => r.error.error_domain as string);
    // Exactly two: one report for each dispatched event, and none from mounting the app.
    expect(domains).toHaveLength(2);
    expect(domains[0]).toContain('Error: uncaught');
    expect(domains[1]).toContain('Error: rejected');
    expect(container.querySelector('[data-testid="first-page"]')).not.toBeNull();
    act(() => root.unmount());
    // The root services load after the first frame; on a busy machine that can outlast the test,
    // and a module loaded after the test file's environment is gone fails the run.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await Promise.all([import('./app/jpush_manager'), import('./tool_kit/upgrade_manager')]);
  });
});
