import { createContext, type ReactNode, useContext } from 'react';

const TextScaleContext = createContext(1);

/** The text scale factor in effect here. */
export function useTextScaleFactor(): number {
  return useContext(TextScaleContext);
}

/** Sets the text scale factor for its subtree (the root fixes it at 1). */
export function TextScaleProvider({ factor, children }: { factor: number; children: ReactNode }) {
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

/** Clamps the text scale factor of its subtree to `maxScaleFactor`; a factor that is not a number becomes the maximum. */
export function MaxScaleTextWidget({
  maxScaleFactor,
  children,
}: {
  maxScaleFactor: number;
  children: ReactNode;
}) {
  const current = useTextScaleFactor();
  const factor = Number.isNaN(current) ? maxScaleFactor : Math.min(current, maxScaleFactor);
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}
