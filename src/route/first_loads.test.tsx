/*
 * Opens three pages in strict mode, where React runs mount effects twice, and checks that the
 * first request still goes out once.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPage, pageScene } from '../test/page_test';

const scene = pageScene({ preload: ['/memberLevel', '/memberRights', '/customer'] });

describe('pages opened in strict mode, as a development build runs them', () => {
  it.each([
    ['/memberLevel', 'GET', '/staff/levels', /^level-/],
    ['/memberRights', 'POST', '/staff/rights/search', 'right-item'],
    ['/customer', 'POST', '/staff/members/batch/search', 'customer-item'],
  ])('%s sends its first load once', async (path, method, ending, shown: string | RegExp) => {
    openPage(path, { strict: true });
    // Waiting for the rendered items first makes sure that the load has finished before calls are
    // counted.
    expect((await screen.findAllByTestId(shown)).length).toBeGreaterThan(0);
    await waitFor(() => expect(scene.calls(method, ending)).toHaveLength(1));
  });
});
