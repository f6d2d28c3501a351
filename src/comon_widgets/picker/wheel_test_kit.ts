import { act, fireEvent } from '@testing-library/react';
import { expect } from 'vitest';

const DATE_EXTENT = 60;

/** The wheels of the document (or of `root`), left to right. */
export const wheels = (root: ParentNode = document): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>('[data-testid="kv-wheel"]'));

/** Rows of a wheel; jsdom lays nothing out, so a row is `extent` pixels high. */
export const rowCount = (wheel: HTMLElement): number => wheel.querySelectorAll('[data-wheel-row]').length;

export const rowText = (wheel: HTMLElement, row: number): string =>
  wheel.querySelector(`[data-wheel-row="${row}"]`)?.textContent ?? '';

/** The row the wheel's scroll position centres. */
export const centredRow = (wheel: HTMLElement, extent: number): number =>
  Math.round(wheel.scrollTop / extent);

/** Scrolls the wheel as a finger would, through each row to `row`, one scroll event per step. */
export function turn(wheel: HTMLElement, row: number, extent: number, { stepwise = false } = {}): void {
  const from = centredRow(wheel, extent);
  const stops = stepwise
    ? Array.from({ length: Math.abs(row - from) }, (_, index) => from + Math.sign(row - from) * (index + 1))
    : [row];
  for (const stop of stops) {
    act(() => {
      wheel.scrollTop = stop * extent;
      fireEvent.scroll(wheel);
    });
  }
}

/** The wheels by column, and what each one offers and centres. */
export function column(type: 'year' | 'month' | 'day') {
  const wheel = document.querySelector(`[data-column="${type}"] [data-testid="kv-wheel"]`) as HTMLElement;
  const count = rowCount(wheel);
  return {
    wheel,
    first: rowText(wheel, 0),
    last: rowText(wheel, count - 1),
    count,
    centred: rowText(wheel, centredRow(wheel, DATE_EXTENT)),
  };
}

/**
 * Turns a column to the row that shows `label`. Only rows near the centre are built, so the
 * row is found from the centred one: the values run up by one per row.
 */
export function turnTo(type: 'year' | 'month' | 'day', label: string) {
  const { wheel, count } = column(type);
  const centre = centredRow(wheel, DATE_EXTENT);
  const row = centre + Number.parseInt(label, 10) - Number.parseInt(rowText(wheel, centre), 10);
  if (row < 0 || row >= count) throw new Error(`${label} is not offered`);
  turn(wheel, row, DATE_EXTENT);
  expect(column(type).centred).toBe(label);
}
