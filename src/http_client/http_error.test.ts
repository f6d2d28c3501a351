/*
 * Compares the local marker test with `axios.isAxiosError` on real errors, look-alikes and values
 * that are no objects.
 */
import axios, { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { isAxiosError } from './http_error';

describe('isAxiosError', () => {
  it.each([
    ['a library error', new AxiosError('x', 'ERR_BAD_RESPONSE')],
    ['a library error made from another', AxiosError.from(new Error('y'), 'ECONNABORTED')],
    ['a plain error', new Error('x')],
    ['a marked object', { isAxiosError: true }],
    ['a wrongly marked object', { isAxiosError: 'true' }],
    ['null', null],
    ['a text', 'isAxiosError'],
  ])('reads %s as the library does', (_, value) => {
    // The expected value comes from the installed library, so a change of its rule fails here.
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
  });
});
