/*
 * Checks what the reason chips report when tapped twice and when tapped too fast, with a faked
 * clock in place of real waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVTextEditingController } from '@/comon_widgets/text_field';
import { OrderRefundReason } from './order_refund_reason';

function picker(deselectable: boolean) {
  // Returned while still empty; later taps push into the same array, so a test reads it after
  // clicking.
  const reasons: string[] = [];
  render(
    <OrderRefundReason
      title="退款原因"
      reasons={['商品售罄', '顾客取消']}
      hint="请输入退款原因"
      deselectable={deselectable}
      controller={new KVTextEditingController()}
      reasonCallback={(reason) => reasons.push(reason)}
    />,
  );
  return reasons;
}

describe('OrderRefundReason', () => {
  // Puts the real clock back, so a faked time does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, ['商品售罄', '']],
    [false, ['商品售罄', '商品售罄']],
  ])('deselectable %s: a second tap on the chosen chip reports %j', (deselectable, expected) => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    const reasons = picker(deselectable);
    const chip = screen.getByRole('button', { name: '商品售罄' });
    fireEvent.click(chip);
    // 600 ms after the first tap, past the 500 ms limit, so the second one counts.
    now.mockReturnValue(1_600);
    fireEvent.click(chip);
    expect(reasons).toEqual(expected);
  });

  it('lets one tap through per 500 ms', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    const reasons = picker(true);
    fireEvent.click(screen.getByRole('button', { name: '商品售罄' }));
    // Only 300 ms have passed, so the tap on the other chip is dropped and the first reason stays
    // alone.
    now.mockReturnValue(1_300);
    fireEvent.click(screen.getByRole('button', { name: '顾客取消' }));
    expect(reasons).toEqual(['商品售罄']);
  });
});
