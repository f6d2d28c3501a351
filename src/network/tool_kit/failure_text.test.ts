/*
 * Runs `failureText` over a table of an error, the fallbacks passed and the text expected. The
 * rows separate a `ZeltError` with a message, one without, and a value that is no `ZeltError`,
 * since each takes its text from a different place.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { NoAnswerError } from './answer';
import { failureText, NET_ERROR_RETRY_TEXT } from './failure_text';
import { NET_ERROR_TEXT, ZeltError } from './zelt_error';

/**
 * The `ZeltError` is given no message, so its getter must read `body`: `{ code: 1 }` yields
 * `NET_ERROR_TEXT`, and the fallback 'x' goes unused.
 */
function refusal(body: unknown) {
  const config = { url: '/api/v2/staff/probe', headers: new AxiosHeaders() };
  const response = { data: body, status: 200, statusText: '', headers: {}, config } as AxiosResponse;
  return new ZeltError({ error: new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, response) });
}

/**
 * A cause that is no axios error leaves the message null, so the fallback decides.
 */
const unreadable = new ZeltError({ error: new TypeError('bad record') });
const lostLogIn = new NoAnswerError('no answer');

describe('failureText', () => {
  it.each([
    ['the server message', refusal({ code: 10300001, message: '该顾客已被冻结' }), [], '该顾客已被冻结'],
    ['a refusal without a message: the network wording', refusal({ code: 1 }), ['x'], NET_ERROR_TEXT],
    ['an unreadable answer: the fallback', unreadable, [NET_ERROR_RETRY_TEXT], NET_ERROR_RETRY_TEXT],
    ['an empty given message: the fallback', new ZeltError({ message: '', error: null }), ['兜底'], '兜底'],
    ['no ZeltError: the same fallback', lostLogIn, [NET_ERROR_RETRY_TEXT], NET_ERROR_RETRY_TEXT],
    ['no fallback given', lostLogIn, [], NET_ERROR_TEXT],
    [
      'the two worded apart: no message',
      unreadable,
      [NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT],
      NET_ERROR_RETRY_TEXT,
    ],
    ['the two worded apart: no ZeltError', lostLogIn, [NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT], NET_ERROR_TEXT],
    ['nothing thrown at all', null, [], NET_ERROR_TEXT],
  ] as const)('%s', (_case, error, fallbacks, text) => {
    // Spreading an empty list passes nothing, so the default parameters of `failureText` apply.
    expect(failureText(error, ...fallbacks)).toBe(text);
  });
});
