import type { ReactNode } from 'react';
import { DESIGN_SIZE, MaxScaleTextWidget, SAStatelessWidget } from '../boot_strapping';

/** The wrapper of routed pages: the 390 x 844 design (initialised here with `screenInit`) and text scale at most 1. */
export function KVStatelessWidget({
  children,
  screenInit = false,
}: {
  children: ReactNode;
  screenInit?: boolean;
}) {
  return (
    <SAStatelessWidget
      designSize={DESIGN_SIZE}
      screenInit={screenInit}
      child={<MaxScaleTextWidget maxScaleFactor={1}>{children}</MaxScaleTextWidget>}
    />
  );
}
