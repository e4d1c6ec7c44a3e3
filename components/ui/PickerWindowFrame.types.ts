/*
 * Props shared by both picker frames; the web one ignores onClose.
 */
import type { ReactNode } from 'react';

export type PickerWindowFrameProps = {
  onClose: () => void;
  children?: ReactNode;
};
