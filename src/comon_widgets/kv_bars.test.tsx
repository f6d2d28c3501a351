/*
 * Renders the segment, tab, sort and category bars and checks where each keeps its selection. The
 * segment and sort bars hold it themselves across renders, the tab strip splits it between its
 * controller and the index it was built with, and the category rail leaves it to the caller.
 * Selection is read from what is drawn: text, font weight, image source or attributes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVCategoryBar, type KVCategoryData } from './kv_category_bar';
import { KVSegement } from './kv_segement';
import { KVSortBar } from './kv_sort_bar';
import { KVAssets } from './kv_style';
import { KVTab, KVTabController } from './kv_tab';

/**
 * The src expected for an asset path, spelled out instead of calling the widgets' own helper, so a
 * change in that helper's output fails these tests.
 */
const asset = (path: string) => `/${path}`;

describe('KVSegement', () => {
  it('selects the first segment, then the tapped one, and reports every tap', () => {
    const onChanged = vi.fn();
    // The star puts the selected flag into the text, so an exact match on "2*" succeeds only while
    // segment 2 is selected.
    const builder = (index: number, selected: boolean) => <span>{`${index}${selected ? '*' : ''}`}</span>;
    const { rerender } = render(<KVSegement itemCount={3} itemBuilder={builder} onChanged={onChanged} />);
    expect(screen.getByText('0*')).toBeInTheDocument();
    fireEvent.click(screen.getByText('2'));
    // Finding "2*" proves that the first tap moved the selection; tapping it again shows that an
    // already selected segment still reports.
    fireEvent.click(screen.getByText('2*'));
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
    // The same props are given again, so the selection that survives can only come from the bar's
    // own state.
    rerender(<KVSegement itemCount={3} itemBuilder={builder} onChanged={onChanged} />);
    expect(screen.getByText('2*')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
  });
});

describe('KVTab.buildTab', () => {
  it('bolds the title of the given index; a tap moves the controller and the underline', () => {
    const controller = new KVTabController(3);
    const listener = vi.fn();
    controller.subscribe(listener);
    render(KVTab.buildTab(controller, 0, ['全部', '待接单', '已完成']));
    const tabs = screen.getAllByRole('tab');
    // Index 0 passed to buildTab decides the bold title, not the controller.
    expect(tabs.map((tab) => tab.style.fontWeight)).toEqual(['600', '400', '400']);

    fireEvent.click(screen.getByText('已完成'));
    expect(controller.index).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
    // The underline shifts by multiples of its own width: index 2 gives 2 * 100% = 200%.
    expect(screen.getByTestId('kv-tab-indicator').style.transform).toBe('translateX(200%)');
    // The bold title waits for the caller to build the strip with the new index.
    expect(screen.getAllByRole('tab').map((tab) => tab.style.fontWeight)).toEqual(['600', '400', '400']);
  });
});

describe('KVSortBar', () => {
  // The bar drops taps that follow too soon on the same key, so the tests move the clock
  // themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const keys = ['消费金额', '消费次数', '最近消费', '余额', '积分'];
  const icon = (text: string) =>
    screen.getByText(text).closest('[role="button"]')?.querySelector('img')?.getAttribute('src');
  // Steps 600 ms past the click, beyond the 500 ms window, so the next tap on the same key is
  // accepted.
  const tap = (text: string) => {
    fireEvent.click(screen.getByText(text));
    act(() => vi.advanceTimersByTime(600));
  };

  it('activates a key descending, inverts it on a second tap, and switches to another key descending', () => {
    const onTap = vi.fn();
    const { rerender } = render(<KVSortBar sortDatas={keys} onTap={onTap} />);
    expect(keys.map(icon)).toEqual(keys.map(() => asset(KVAssets.sortNone)));
    tap('最近消费');
    tap('最近消费');
    tap('积分');
    // Each pair is the key's index and whether the order is ascending: 2 starts descending, flips
    // to ascending, then 4 starts descending afresh.
    expect(onTap.mock.calls).toEqual([
      [2, false],
      [2, true],
      [4, false],
    ]);
    rerender(<KVSortBar sortDatas={keys} onTap={onTap} />);
    expect(icon('积分')).toBe(asset(KVAssets.sortDown));
    expect(icon('最近消费')).toBe(asset(KVAssets.sortNone));
    expect(screen.getByText('积分')).toHaveStyle({ fontWeight: '600' });
  });

  it('starts from the given key and direction, and keeps its own state over later options', () => {
    const onTap = vi.fn();
    const { rerender } = render(<KVSortBar sortDatas={keys} sortIndex={1} isAsc onTap={onTap} />);
    expect(icon('消费次数')).toBe(asset(KVAssets.sortUp));
    tap('消费次数');
    // It began ascending, so the first tap on the active key already inverts it to false.
    expect(onTap).toHaveBeenLastCalledWith(1, false);
    // The key list, index and direction all change here, yet the bar goes on showing the list and
    // state it had.
    rerender(<KVSortBar sortDatas={['其他']} sortIndex={0} isAsc onTap={onTap} />);
    expect(icon('消费次数')).toBe(asset(KVAssets.sortDown));
    expect(screen.queryByText('其他')).toBeNull();
  });

  it('drops a second tap on a key within 500 ms', () => {
    const onTap = vi.fn();
    render(<KVSortBar sortDatas={keys} onTap={onTap} />);
    fireEvent.click(screen.getByText('余额'));
    fireEvent.click(screen.getByText('余额'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('KVCategoryBar', () => {
  // Adds an untitled, disabled entry after the badges, so three badges give four entries, and four
  // corners in the lists below.
  const categories = (badges: (string | null)[]): KVCategoryData[] => [
    ...badges.map((badge, index) => ({ title: `分类${index}`, badge, enable: true })),
    { title: '', badge: null, enable: false },
  ];
  const corners = () =>
    Array.from(screen.getByTestId('kv-category-bar').querySelectorAll('[data-corner]')).map((entry) =>
      entry.getAttribute('data-corner'),
    );

  // With index 0 there is no entry above to round. With index 2 the entry below is the disabled
  // one at 3, which is rounded like any other neighbour.
  it.each([
    [0, ['none', 'topRight', 'none', 'none']],
    [1, ['bottomRight', 'none', 'topRight', 'none']],
    [2, ['none', 'bottomRight', 'none', 'topRight']],
  ])('with selectIndex %s rounds the corners %j', (selectIndex, expected) => {
    render(<KVCategoryBar dataList={categories([null, null, null])} selectIndex={selectIndex} width={98} />);
    expect(corners()).toEqual(expected);
  });

  it('shows badges as given and none without one; marks the selected entry', () => {
    render(
      <KVCategoryBar
        dataList={categories(['120', null, '3'])}
        selectIndex={1}
        width={98}
        normalStyle={{ fontSize: 14, color: '#646573' }}
        selectedStyle={{ fontSize: 14, fontWeight: 600, color: '#30322C' }}
      />,
    );
    const entry = (title: string) => screen.getByText(title).parentElement as HTMLElement;
    expect(within(entry('分类0')).getByText('120')).toBeInTheDocument();
    // Compares the whole text of the entry, so any badge text beside the title would fail it.
    expect(entry('分类1').textContent).toBe('分类1');
    expect(screen.getByText('分类1')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('分类0')).not.toHaveStyle({ fontWeight: '600' });
    expect(entry('分类1').querySelector('img')?.getAttribute('src')).toBe(asset(KVAssets.menuIndicator));
    expect(entry('分类0').querySelectorAll('img')).toHaveLength(0);
  });

  it('reports taps on enabled entries only, and keeps the selection to the caller', () => {
    const onTap = vi.fn();
    render(
      <KVCategoryBar
        dataList={categories([null, null])}
        selectIndex={0}
        width={98}
        footer={<div data-testid="footer" />}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByText('分类1'));
    expect(onTap).toHaveBeenCalledWith(1);
    // The tap was reported, but selectIndex is still 0 and no new render was made, so the mark
    // stays on the first entry.
    expect(screen.getByText('分类0').parentElement).toHaveAttribute('aria-current', 'true');
    // Position 2 is the disabled entry; it has no title to search for, so it is found by its
    // corner attribute.
    fireEvent.click(screen.getByTestId('kv-category-bar').querySelectorAll('[data-corner]')[2]);
    fireEvent.click(screen.getByTestId('footer'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
