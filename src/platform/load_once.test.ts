/*
 * Checks that loadOnce shares a load among callers and keeps a success but not a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for all callers, forgets a failure and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('code');
    const code = loadOnce(load);
    const [first, second] = [code(), code()];
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([code(), code()])).resolves.toEqual(['code', 'code']);
    await expect(code()).resolves.toBe('code');
    // The first pair shared the rejected load, the second pair the successful one, and the last
    // call reused its result: two loads for five calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
