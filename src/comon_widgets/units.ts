/** A length of the 390 x 844 design as CSS (1rem = 10 design px, scaled with the screen). */
export const rem = (designPx: number): string => `${designPx / 10}rem`;
