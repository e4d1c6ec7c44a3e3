import type { ReactNode } from 'react';

import type { PickerWindowFrameProps } from './PickerWindowFrame.types';

/**
 * On the web a modal is a focus trap of its own: a window around the sheet's modal would pull focus out of the
 * sheet (the two trap in different parts of the page), so the sheet's own dialog is the only layer here.
 */
export function PickerWindowFrame({ children }: PickerWindowFrameProps): ReactNode {
  return children;
}
