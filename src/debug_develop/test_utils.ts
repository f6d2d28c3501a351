/** Helpers of the development galleries. */
export const TestUtils = {
  /** An opaque colour, each channel 0–254 from the secure random source. */
  randomColor(): number {
    const [red, green, blue] = Array.from(crypto.getRandomValues(new Uint32Array(3)), (value) => value % 255);
    return 0xff000000 + red * 65536 + green * 256 + blue;
  },
};

/** A colour of `randomColor` as CSS. */
export function cssColor(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}
