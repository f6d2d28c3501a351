/*
 * Calls the store configuration routes through the test client and checks their answers, including
 * the refusals for a store of another account and for a call without a token.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { callStandIn, tokenFor } from '../test_client';

describe('store configuration stand-in', () => {
  it('answers the purchase limits of the chosen store, and refuses a store of someone else', async () => {
    const own = await callStandIn('GET', '/staff/stores/config/goods_limit', {
      token: tokenFor(1, '1001'),
      query: { business: '4' },
    });
    expect(own.data).toEqual({ goods_limit: 99, package_goods_limit: 10 });
    // The header outranks the store in the token's session, so this asks for store 1002 although
    // the session chose 1001.
    const other = await callStandIn('GET', '/staff/stores/config/goods_limit', {
      token: tokenFor(1, '1001'),
      headers: { 'store-id': '1002' },
    });
    expect(other.code).toBe(10331012);
  });

  it('answers the mini-program code as Base64, or no image for a store without one', async () => {
    const token = tokenFor(2, '1002');
    const code = await callStandIn('POST', '/staff/mini/platform/acode/vlc', { token });
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(Buffer.from(code.data.image, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // Changes the shared db directly, so this has to come after the call that expects an image.
    db.miniProgramCodeStores.delete('1002');
    expect((await callStandIn('POST', '/staff/mini/platform/acode/vlc', { token })).data).toEqual({});
  });

  it('refuses a call without the log-in', async () => {
    expect((await callStandIn('POST', '/staff/mini/platform/acode/vlc')).status).toBe(401);
  });
});
