/*
 * Covers the picker view with several columns, its controller and the sheet title. Most view tests
 * render inline builders, and those that turn a wheel do so through the test kit and then read the
 * controller's recorded row or the rows drawn. A controller answers only after a view has bound
 * it, so tests that ask it for a row render first, except the one that expects the error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KVPickerTitle, KVPickerView, KVPickerViewController } from '.';
import { centredRow, rowCount, rowText, turn, wheels } from './wheel_test_kit';

/**
 * The view is given no row height in these tests, so this has to equal the one it uses by itself.
 */
const EXTENT = 50;
/**
 * Names column and row in the text, so column 1, row 6 reads "c1r6".
 */
const label = (component: number, row: number) => <span>{`c${component}r${row}`}</span>;

describe('KVPickerView', () => {
  it('starts a column at row 0 for a negative first row and reports it before any move', () => {
    const controller = new KVPickerViewController();
    render(
      <KVPickerView
        itemBuilder={label}
        itemCountForComponent={() => 10}
        componentCount={2}
        defaultSelectedIndex={(component) => (component === 0 ? -3 : 6)}
        pickerViewController={controller}
      />,
    );
    // Nothing has been turned yet, so these rows come from `defaultSelectedIndex` alone: -3 is
    // raised to 0 and 6 is kept.
    expect(controller.rowForComponent(0)).toBe(0);
    expect(controller.rowForComponent(1)).toBe(6);
    expect(centredRow(wheels()[1], EXTENT)).toBe(6);
  });

  // The view has columns 0 and 1, so the cases lie just past the end, far past it and before the
  // start. Both real columns stand on row 2, which keeps the fallback 0 distinct from a recorded
  // row.
  it.each([2, 5, -1])('reports 0 for column %i, which has no recorded row', (component) => {
    const controller = new KVPickerViewController();
    render(
      <KVPickerView
        itemBuilder={label}
        itemCountForComponent={() => 3}
        componentCount={2}
        defaultSelectedIndex={() => 2}
        pickerViewController={controller}
      />,
    );
    expect(controller.rowForComponent(component)).toBe(0);
  });

  // Strict mode runs component functions and state initialisers twice in development. A controller
  // left on the discarded state would still answer 0 after the turn to row 3.
  it('keeps the controller on the state the view uses, also when strict mode creates it twice', () => {
    const controller = new KVPickerViewController();
    render(
      <StrictMode>
        <KVPickerView itemBuilder={label} itemCountForComponent={() => 5} pickerViewController={controller} />
      </StrictMode>,
    );
    turn(wheels()[0], 3, EXTENT);
    expect(controller.rowForComponent(0)).toBe(3);
  });

  it('refuses to answer before a view bound the controller', () => {
    // An unbound controller is an error, unlike an unknown column of a bound one, which gives 0.
    expect(() => new KVPickerViewController().rowForComponent(0)).toThrow(/not bound/);
  });

  it('places a separator after every column, the last included', () => {
    render(
      <KVPickerView
        itemBuilder={label}
        itemCountForComponent={() => 2}
        componentCount={3}
        separatorBuilder={(component) => <i data-testid="unit">{['年', '月', '日'][component]}</i>}
      />,
    );
    const view = screen.getByTestId('kv-picker-view');
    // Columns and separators are siblings, so the order of the children is the order on screen. A
    // separator lacks the column's test id and is listed by its text.
    const order = Array.from(view.children).map((child) =>
      child.getAttribute('data-testid') === 'kv-picker-column' ? 'column' : child.textContent,
    );
    expect(order).toEqual(['column', '年', 'column', '月', 'column', '日']);
  });

  // A width of 240 comes out as 24rem, while null leaves the inline width empty and lets the
  // column share the remaining space.
  it.each([
    {
      widths: [240, null],
      expected: [
        ['24rem', ''],
        ['', '1 1 0'],
      ],
    },
    {
      widths: [null, null],
      expected: [
        ['', '1 1 0'],
        ['', '1 1 0'],
      ],
    },
  ])('gives fixed widths and shares the rest: $widths', ({ widths, expected }) => {
    render(
      <KVPickerView
        itemBuilder={label}
        itemCountForComponent={() => 2}
        componentCount={2}
        widthForComponent={(component) => widths[component]}
      />,
    );
    const columns = screen.getAllByTestId('kv-picker-column');
    // Sharing is set by a CSS module class and not inline, so the class name is checked. The match
    // is on a part of it because CSS modules may add to the name.
    const sharing = (element: HTMLElement) => (element.className.includes('sharedColumn') ? '1 1 0' : '');
    expect(columns.map((column) => [column.style.width, sharing(column)])).toEqual(expected);
  });

  it('records the last row when a reload shrinks the column below the selected row', () => {
    const controller = new KVPickerViewController();
    // Changed later in the test; the builder closes over the variable, so a reload reads the new
    // count without new props.
    let count = 10;
    render(
      <KVPickerView
        itemBuilder={label}
        itemCountForComponent={() => count}
        defaultSelectedIndex={() => 7}
        pickerViewController={controller}
      />,
    );
    count = 5;
    // Row 7 does not exist among 5 rows, so the last one, 5 - 1 = 4, is recorded. `act` is needed
    // because the reload comes from outside a React event.
    act(() => controller.reloadComponent(0));
    expect(controller.rowForComponent(0)).toBe(4);
    expect(rowCount(wheels()[0])).toBe(5);
  });

  it('reports every row that reaches the centre, and reloads a dependent column', () => {
    const controller = new KVPickerViewController();
    // The lists have 2, 1 and 3 entries, so the row count of the second column tells which
    // province it was built for.
    const provinces = [['杭州', '宁波'], ['南京'], ['合肥', '芜湖', '黄山']];
    const changes: Array<[number, number]> = [];
    render(
      <KVPickerView
        itemBuilder={(component, row) =>
          component === 0 ? (
            <span>{`省${row}`}</span>
          ) : (
            <span>{provinces[controller.rowForComponent(0)][row]}</span>
          )
        }
        itemCountForComponent={(component) =>
          component === 0 ? provinces.length : provinces[controller.rowForComponent(0)].length
        }
        componentCount={2}
        pickerViewController={controller}
        onSelectedItemChanged={(component, row) => {
          changes.push([component, row]);
          // The reload gets the count of column 1 through `rowForComponent(0)`, so the new row of
          // column 0 has to be recorded by the time it is read.
          if (component === 0) controller.reloadComponent(1);
        }}
      />,
    );
    // One scroll event that jumps two rows still tells each row on the way.
    turn(wheels()[0], 2, EXTENT);
    expect(changes).toEqual([
      [0, 1],
      [0, 2],
    ]);
    // Three rows belong to province 2, which shows that the reload followed the final row and not
    // row 1, whose list has one entry.
    expect(rowCount(wheels()[1])).toBe(3);
    expect(rowText(wheels()[1], 2)).toBe('黄山');
  });

  it('restyles the newly selected row through the row builder', () => {
    const controller = new KVPickerViewController();
    render(
      <KVPickerView
        itemBuilder={(_, row) => <span>{controller.rowForComponent(0) === row ? `[${row}]` : `${row}`}</span>}
        itemCountForComponent={() => 6}
        pickerViewController={controller}
      />,
    );
    turn(wheels()[0], 3, EXTENT, { stepwise: true });
    // Row 0 had the brackets at first, so its plain "0" shows that the row left behind is drawn
    // again as well as the new one.
    expect([0, 1, 2, 3].map((row) => rowText(wheels()[0], row))).toEqual(['0', '1', '2', '[3]']);
  });
});

describe('KVPickerTitle', () => {
  // An explicit undefined still takes the default of the destructured prop, so the first case
  // shows the standard text.
  it.each([
    { confirmText: undefined, shown: '完成' },
    { confirmText: '确认', shown: '确认' },
  ])('shows $shown on the right and calls its actions', ({ confirmText, shown }) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <KVPickerTitle title="选择城市" confirmText={confirmText} onCancel={onCancel} onConfirm={onConfirm} />,
    );
    fireEvent.click(screen.getByText(shown));
    fireEvent.click(screen.getByText('取消'));
    // With one click on each button, a count of one on both sides shows that neither triggers the
    // other's action.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
