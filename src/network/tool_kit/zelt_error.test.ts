/*
 * Pins down how a `ZeltError` derives its message and code from its cause, and what its text and
 * JSON forms contain. One helper builds the axios errors, with a chosen body and a credential in
 * the request headers that must not turn up in the JSON.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ErrorType, ZeltError } from './zelt_error';

function transportError(body: unknown) {
  const config = {
    url: '/api/v2/staff/probe',
    headers: new AxiosHeaders({ authorization: 'Bearer secret-at' }),
  };
  const response = { data: body, status: 500, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
}

describe('ZeltError', () => {
  it('prefers the message and code it was given', () => {
    const error = new ZeltError({
      message: '自定义',
      code: 7,
      error: transportError({ code: 1, message: 'x' }),
    });
    // The body's 1 and 'x' lose: both getters return a given value before they look at the cause.
    expect([error.message, error.code]).toEqual(['自定义', 7]);
  });

  it('has neither message nor code for a cause that is no transport error', () => {
    const error = new ZeltError({ error: new TypeError('bad record') });
    // The code is null here, not the default 500, which stands in only for a transport error
    // without an integer code.
    expect([error.message, error.code, error.response]).toEqual([null, null, null]);
  });

  it('writes its text form with the cause’s stack and the source stack', () => {
    const cause = transportError({ code: 42, message: '库存不足' });
    const text = String(new ZeltError({ type: ErrorType.other, error: cause, stack: 'at caller' }));
    expect(text.startsWith('ZeltError [ErrorType.other]: 库存不足\n')).toBe(true);
    expect(text).toContain(cause.stack);
    expect(text.endsWith('\nSource stack:\nat caller')).toBe(true);
  });

  it('serialises without its cause, whose request options hold the credential', () => {
    const json = JSON.stringify(new ZeltError({ error: transportError({ code: 42, message: '库存不足' }) }));
    expect(JSON.parse(json)).toEqual({ name: 'ZeltError', type: 'other', message: '库存不足', code: 42 });
    expect(json).not.toContain('secret-at');
  });
});
