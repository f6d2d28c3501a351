/*
 * Checks the failure, empty and loading views by rendering them and reading the resulting DOM. The
 * retry case drives the failure view through a tap and a host render, while the empty-view cases
 * read the spacers that shift its content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KVEmptyView, KVLoadingView, KVNetErrorView } from './kv_list_states';
import { KVAssets } from './kv_style';

describe('KVNetErrorView', () => {
  // An empty message counts as missing, so both values fall back to the network wording. With no
  // `onRetry` there is no button either.
  it.each([undefined, ''])('without a message (%j) shows the network wording', (message) => {
    render(<KVNetErrorView message={message} />);
    expect(screen.getByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('retry: the loading view at once and one call, the failure view again on the next render', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<KVNetErrorView message="门店不存在" onRetry={onRetry} />);
    expect(screen.getByTestId('kv-net-error-view').querySelector('img')?.getAttribute('src')).toBe(
      `/${KVAssets.netError}`,
    );
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByText('门店不存在')).toBeNull();

    // The view compares its props by identity, so this render ends the retrying state because it
    // brings a new props object, even though `onRetry` is the same function.
    rerender(<KVNetErrorView message="仍然失败" onRetry={onRetry} />);
    expect(screen.getByText('仍然失败')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

describe('KVEmptyView', () => {
  const gaps = () => screen.queryAllByTestId('kv-empty-gap');

  it.each([
    // offset, gap before the content, gap after it
    [-40, null, '8rem'],
    [30, '6rem', null],
    [0, null, null],
  ])('offset %s', (offset, before, after) => {
    // Ten design units make 1rem here, and a gap is twice the offset: -40 gives 80 units, so 8rem
    // after the content; the image's 100 gives 10rem.
    render(<KVEmptyView image={KVAssets.productEmpty} imageSize={100} text="暂无商品" offset={offset} />);
    const column = screen.getByText('暂无商品').parentElement as HTMLElement;
    const first = column.firstElementChild as HTMLElement;
    const last = column.lastElementChild as HTMLElement;
    // With no gap the first child is the image and the last is the text, so the test id check
    // turns them into null.
    expect(first.getAttribute('data-testid') === 'kv-empty-gap' ? first.style.height : null).toBe(before);
    expect(last.getAttribute('data-testid') === 'kv-empty-gap' ? last.style.height : null).toBe(after);
    expect(column.querySelector('img')).toHaveStyle({ width: '10rem', height: '10rem' });
  });

  it('with nothing given is an empty box of its background colour', () => {
    render(<KVEmptyView backgroundColor="transparent" />);
    const view = screen.getByTestId('kv-empty-view');
    expect(view.textContent).toBe('');
    expect(view.querySelector('img')).toBeNull();
    expect(gaps()).toHaveLength(0);
    expect(view).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });
});

describe('KVLoadingView', () => {
  it('shows "加载中..."', () => {
    render(<KVLoadingView />);
    expect(screen.getByTestId('kv-loading-view').textContent).toBe('加载中...');
  });
});
