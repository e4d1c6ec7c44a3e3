import type { ComponentType } from 'react';

/** One block of the kit gallery. Each design-system area adds its own file to `sections/` and lists it there. */
export type KitSection = {
  /** Stable id; the section's test id is `kit-section-<id>`. */
  id: string;
  title: string;
  Component: ComponentType;
};
