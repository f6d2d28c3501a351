/*
 * Checks customerPageType on query strings that first pass through parseQuery, so parsing and
 * mapping are covered together. Unknown numbers, text that is not a number and keys named like
 * Object.prototype members must all end at the list.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../platform/route_table';
import { CustomerPageType } from './customer_page_type';
import { customerPageType } from './routes';

describe('the customer list page type of "/customer"', () => {
  it.each([
    ['', CustomerPageType.list],
    ['pageType=1', CustomerPageType.list],
    ['pageType=2', CustomerPageType.batchOperation],
    ['pageType=3', CustomerPageType.filter],
    ['pageType=7', CustomerPageType.list],
    ['pageType=x7', CustomerPageType.list],
    ['__proto__=1&constructor=2&toString=3', CustomerPageType.list],
  ])('query %j gives %s', (query, type) => {
    expect(customerPageType(parseQuery(query))).toBe(type);
  });
});
