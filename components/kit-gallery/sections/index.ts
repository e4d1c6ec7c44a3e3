import type { KitSection } from '../kitSection';

import { appearanceSection } from './appearance';
import { buttonsSection } from './buttons';
import { cardsSection } from './cards';
import { chromeSection } from './chrome';
import { iconsSection } from './icons';
import { pressSection } from './press';
import { sheetsSection } from './sheets';
import { typographySection } from './typography';

/** The gallery's sections, in the order shown. Add one line per new section. */
export const KIT_SECTIONS: readonly KitSection[] = [
  appearanceSection,
  typographySection,
  iconsSection,
  pressSection,
  buttonsSection,
  cardsSection,
  sheetsSection,
  chromeSection,
];
