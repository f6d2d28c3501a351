/** The app theme: a blue primary and white surfaces; features colour their own controls. */
export const kvThemeData = {
  primaryColor: '#3546dd',
  backgroundColor: '#ffffff',
  bottomAppBarColor: '#ffffff',
} as const;

/** The theme as CSS variables on the app's root (antd-mobile reads its primary from there). */
export const themeStyle = {
  '--adm-color-primary': kvThemeData.primaryColor,
  background: kvThemeData.backgroundColor,
} as const;
