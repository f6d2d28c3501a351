/*
 * Checks the package routes without rendering: it looks a path up in the table, runs its handler
 * on a parsed query and reads the props of the element that comes back.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../platform/route_table/router';
import { RouteQueryError } from '../route/query_values';
import { tcRoutes } from './routes';

function pageProps(path: string, query: string) {
  const handler = tcRoutes.find(([candidate]) => candidate === path)?.[1];
  // The empty context is enough because these handlers ignore that argument.
  const held = handler?.handlerFunc({} as never, parseQuery(query));
  // The page inside the boundary that holds it while its code loads.
  const page = isValidElement<{ children?: unknown }>(held) ? held.props.children : null;
  // Throws a plain `Error`, so a mistyped path cannot pass the tests that expect
  // `RouteQueryError`.
  if (!isValidElement(page)) throw new Error(`no page for ${path}`);
  return page.props;
}

describe('package routes', () => {
  it.each([
    ['/tc_own_list', 'user_id=42', { userId: 42 }],
    ['/tc_own_detail', 'tc_id=8&user_id=-3', { tcId: 8, userId: -3 }],
    [
      '/tc_cancellation_chose_goods',
      'tc_id=8&max_cancellation_count=2',
      { tcId: 8, maxCancellationCount: 2 },
    ],
    [
      '/tc_cancellation_search_goods',
      'tc_id=501&max_cancellation_count=3',
      { tcId: 501, maxCancellationCount: 3 },
    ],
  ])('%s?%s builds its page with %j', (path, query, props) => {
    expect(pageProps(path, query)).toEqual(props);
  });

  // The rows stand for a fraction, a missing parameter and text that is no number. Negative
  // integers are accepted, as `user_id=-3` shows above.
  it.each([
    ['/tc_own_list', 'user_id=1.5'],
    ['/tc_own_detail', 'tc_id=8'],
    ['/tc_cancellation_chose_goods', 'tc_id=x&max_cancellation_count=2'],
  ])('%s?%s cannot be built', (path, query) => {
    expect(() => pageProps(path, query)).toThrow(RouteQueryError);
  });
});
