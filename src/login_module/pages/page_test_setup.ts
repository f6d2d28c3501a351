import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, expect, vi } from 'vitest';
import { server } from '../../../mock_server/node';
import { passwordPublicKeyPem } from '../../../mock_server/rsa_key';
import { PrivacyManager } from '../../privacy/privacy_manager';
import { type PageSceneOptions, pageScene } from '../../test/page_test';

export type Body = Record<string, unknown>;

/**
 * What the log-in pages' tests share: the page scene with nobody logged in, no privacy dialog, a
 * user, and the JSON bodies sent to each path ending given, in order.
 */
export function setUpPageTests<K extends string>(endings: Record<K, string>, scene: PageSceneOptions = {}) {
  const sent = Object.fromEntries(Object.keys(endings).map((key) => [key, []])) as unknown as Record<
    K,
    Body[]
  >;

  // The stand-in makes its key pair on first use; that takes a moment.
  beforeAll(() => {
    passwordPublicKeyPem();
  });

  pageScene({ signedIn: false, ...scene });
  beforeEach(() => {
    vi.spyOn(PrivacyManager, 'checkPrivacy').mockImplementation(() => undefined);
    for (const key of Object.keys(endings) as K[]) sent[key].length = 0;
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname;
      for (const key of Object.keys(endings) as K[]) {
        if (path.endsWith(endings[key])) sent[key].push(await request.clone().json());
      }
    });
  });

  return { sent, user: userEvent.setup() };
}

/** Codes typed or pasted into a code field, and the digits the field keeps of them. */
export const CODE_ENTRIES = [
  ['typed with a leading zero', 'type', '012345', '012345'],
  ['pasted', 'paste', '135790', '135790'],
  ['pasted with blanks', 'paste', ' 01 23 45 ', '012345'],
  ['pasted with a leading plus', 'paste', '+135790', '135790'],
  ['pasted with a seventh digit', 'paste', '1357902', '135790'],
] as const;

/** Enters a code into the page's "验证码" field as a person would, and checks what it keeps. */
export async function expectCodeKept(
  user: ReturnType<typeof userEvent.setup>,
  how: 'type' | 'paste',
  input: string,
  kept: string,
) {
  const code = screen.getByLabelText('验证码', { selector: 'input' });
  expect(code).toHaveAttribute('inputmode', 'numeric');
  if (how === 'type') await user.type(code, input);
  else {
    await user.click(code);
    await user.paste(input);
  }
  expect(code).toHaveValue(kept);
}

/**
 * Taps `target` `times` times at one instant of a held clock, then runs all that starts to its end
 * (the buttons' tap guard with it): whatever the taps send is in the record, and the next tap counts.
 */
export async function tapAndSettle(target: Element, times = 1): Promise<void> {
  vi.useFakeTimers();
  try {
    for (let tap = 0; tap < times; tap += 1) fireEvent.click(target);
    await act(() => vi.runAllTimersAsync());
  } finally {
    vi.useRealTimers();
  }
}
