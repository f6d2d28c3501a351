import { act, fireEvent } from '@testing-library/react';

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
