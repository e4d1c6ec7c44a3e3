import type { KitSection } from '../kitSection';

import { appearanceSection } from './appearance';
import { iconsSection } from './icons';
import { pressSection } from './press';
import { typographySection } from './typography';

/** The gallery's sections, in the order shown. Add one line per new section. */
export const KIT_SECTIONS: readonly KitSection[] = [
  appearanceSection,
  typographySection,
  iconsSection,
  pressSection,
];
