import { createContext, useContext, type ReactNode } from 'react';

import { useThemePrefs } from '@/lib/theme/themePrefs.store';

const ReadingScaleContext = createContext<number>(1);

/** The reading scale in force for the calling view: 1 outside every reading area. */
export function useReadingScale(): number {
  return useContext(ReadingScaleContext);
}

/** Opens a reading area: text below it follows the student's chosen reading size. */
export function ReadingScaleProvider({ children }: { children: ReactNode }) {
  const scale = useThemePrefs((state) => state.readingScale);
  return <ReadingScaleContext.Provider value={scale}>{children}</ReadingScaleContext.Provider>;
}

export type ReadingScaleCapProps = { max: number; children: ReactNode };

/** Caps the reading scale below it (tables that would overflow); it never raises a scale. */
export function ReadingScaleCap({ max, children }: ReadingScaleCapProps) {
  const scale = useReadingScale();
  return <ReadingScaleContext.Provider value={Math.min(scale, max)}>{children}</ReadingScaleContext.Provider>;
}
