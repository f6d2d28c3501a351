/*
 * Checks that an order type number gives its label and two CSS colours, with null and an unlisted
 * number sharing one fallback, and that a colour's top byte becomes the CSS alpha.
 */
import { describe, expect, it } from 'vitest';
import { argbColor, KVPlatform } from './kv_platform';

describe('KVPlatform.orderTypeSringFor', () => {
  it.each([
    [1, '自提', 'rgba(48, 193, 224, 1)', 'rgba(48, 193, 224, 0.102)'],
    [4, '店内', 'rgba(156, 109, 234, 1)', 'rgba(156, 109, 234, 0.1)'],
    [8, '快递', 'rgba(27, 181, 129, 1)', 'rgba(230, 249, 243, 1)'],
    [3, '', 'rgba(27, 181, 129, 1)', 'rgba(230, 249, 243, 1)'],
    [null, '', 'rgba(27, 181, 129, 1)', 'rgba(230, 249, 243, 1)'],
  ])('type %j is %j', (type, label, text, background) => {
    expect(KVPlatform.orderTypeSringFor(type)).toEqual([label, text, background]);
  });

  it('reads the alpha byte of a colour', () => {
    expect(argbColor(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});
