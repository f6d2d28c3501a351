/*
 * Opens the slider dialog through `showSmartAuthVer` on a real navigator stack and plays the
 * native side by sending verdicts through the web bridge. Each case then checks the stack and the
 * two callbacks together, because the order of closing and calling back matters as much as the
 * result.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SmartAuthVerBridge } from '../../platform/native/smart_auth_ver';
import { appNavigatorKey } from '../../platform/navigator';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { SmartAuthVerPage, showSmartAuthVer } from './show_smart_auth_ver';

const web = SmartAuthVerBridge.web();
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function openSlider() {
  const navigator = renderAppNavigator('the page');
  // Returns the stack depth at the moment of the call, so a case can later tell whether the dialog
  // had already gone.
  const onSuccess = vi.fn(() => navigator.routes.length);
  const onFailed = vi.fn();
  act(() => showSmartAuthVer({ onSuccess, onFailed }));
  // The slider's code is fetched first.
  await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
  // Gives the page a turn to mount and register its listener; a verdict sent earlier could find no
  // one listening.
  await flush();
  return { navigator, onSuccess, onFailed };
}

// Lazily loaded pages are fetched before the tests, outside their time limits.
beforeAll(() => SmartAuthVerPage.preload(), 60_000);

describe('showSmartAuthVer', () => {
  // The key is shared by the whole module, so it is detached to keep one case's navigator out of
  // the next.
  afterEach(() => appNavigatorKey.attach(null));

  it('opens the slider in a 300 x 200 dialog over the page', async () => {
    const { navigator } = await openSlider();
    expect(navigator.top?.kind).toBe('dialog');
    const card = screen.getByRole('dialog');
    // Sizes are written in rem at ten units each: 300 becomes 30rem and 200 becomes 20rem.
    expect(card.style.width).toBe('30rem');
    expect(card.style.height).toBe('20rem');
    expect(screen.getByRole('slider')).toBeInTheDocument();
  });

  it('closes the dialog first, then hands the token to the page', async () => {
    const { navigator, onSuccess } = await openSlider();
    web.send('smart_auth_ver_success', { token: 'cap-1' });
    await flush();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('cap-1');
    // The stack held only the page when the callback ran.
    expect(onSuccess.mock.results[0].value).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays open on a failure', async () => {
    const { navigator, onFailed, onSuccess } = await openSlider();
    web.send('smart_auth_ver_failed');
    await flush();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('closes on the back key without a verdict, and a late verdict reaches no one', async () => {
    const { navigator, onFailed, onSuccess } = await openSlider();
    act(() => {
      navigator.maybePop();
    });
    await flush();
    // Sent after the pop has been flushed, so it tests a verdict that arrives when the dialog is
    // already closed.
    web.send('smart_auth_ver_success', { token: 'late' });
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });
});
