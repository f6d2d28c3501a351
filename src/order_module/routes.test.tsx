/*
 * Checks that the order route table turns a path and a query string into the right page props. The
 * helper runs a row's handler on the parsed query, peels two wrapper elements off the result and
 * reads the props of the page inside, without rendering anything.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../platform/route_table/router';
import { RouteQueryError } from '../route/query_values';
import { orderRoutes } from './routes';

function pageProps(path: string, query: string) {
  const handler = orderRoutes.find(([candidate]) => candidate === path)?.[1];
  const wrapped = handler?.handlerFunc({} as never, parseQuery(query));
  // Inside the design-size wrapper and the chunk boundary.
  const children = (element: unknown) =>
    isValidElement(element) ? (element.props as { children?: ReactElement }).children : null;
  // An unknown path leaves the handler undefined, so both unwraps give null and the error below
  // names the path.
  const page = children(children(wrapped));
  if (!isValidElement(page)) throw new Error(`no page for ${path}`);
  return page.props;
}

describe('order routes', () => {
  // Zero is a valid value, and parameters named like Object.prototype members must not leak into
  // the props.
  it.each([
    ['goods_type=1', { goodsType: 1 }],
    ['goods_type=0&valueOf=2&hasOwnProperty=3', { goodsType: 0 }],
  ])('/orderSearch?%s builds the search with %j', (query, props) => {
    expect(pageProps('/orderSearch', query)).toEqual(props);
  });

  it.each(['goods_type=abc', ''])('/orderSearch?%s cannot be built', (query) => {
    expect(() => pageProps('/orderSearch', query)).toThrow(RouteQueryError);
  });
});
