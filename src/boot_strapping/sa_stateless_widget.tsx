import { type ReactNode, useState } from 'react';
import { DESIGN_SIZE, ScreenUtil, type Size } from './screen_util';

/** With `screenInit`, initialises the screen scaler from the window once, before its child renders. */
export function SAStatelessWidget({
  child,
  designSize = DESIGN_SIZE,
  screenInit,
}: {
  child: ReactNode;
  designSize?: Size;
  screenInit: boolean;
}) {
  useState(() => {
    if (screenInit) ScreenUtil.init({ width: window.innerWidth, height: window.innerHeight }, designSize);
  });
  return child;
}
