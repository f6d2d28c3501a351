/** A length of the 390 x 844 design as CSS (1rem = 10 design px, scaled with the screen). */
export const rem = (designPx: number): string => `${designPx / 10}rem`;

/** A length of the design in CSS pixels at the current root font size (for libraries that take pixels). */
export function designToPx(designPx: number): number {
  const root =
    typeof document === 'undefined'
      ? Number.NaN
      : Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (designPx * root) / 10 : designPx;
}
