export interface Size {
  readonly width: number;
  readonly height: number;
}

export const DESIGN_SIZE: Size = { width: 390, height: 844 };

/**
 * Scales design lengths to the screen for code that needs numbers (our CSS scales through
 * rem instead): `r` by the smaller of the two ratios, `sp` by the width ratio.
 */
export const ScreenUtil = {
  designSize: DESIGN_SIZE,
  screenSize: DESIGN_SIZE as Size,

  init(screenSize: Size, designSize: Size = DESIGN_SIZE): void {
    ScreenUtil.screenSize = screenSize;
    ScreenUtil.designSize = designSize;
  },

  r(length: number): number {
    const { screenSize, designSize } = ScreenUtil;
    return length * Math.min(screenSize.width / designSize.width, screenSize.height / designSize.height);
  },

  sp(size: number): number {
    return (size * ScreenUtil.screenSize.width) / ScreenUtil.designSize.width;
  },
};
