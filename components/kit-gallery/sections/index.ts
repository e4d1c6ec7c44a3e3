import type { KitSection } from '../kitSection';

import { appearanceSection } from './appearance';
import { buttonsSection } from './buttons';
import { cardsSection } from './cards';
import { chromeSection } from './chrome';
import { iconsSection } from './icons';
import { pressSection } from './press';
import { sheetsSection } from './sheets';
import { typographySection } from './typography';
import { fieldsSection } from './fields';
import { flagsSection } from './flags';
import { pickersSection } from './pickers';
import { progressSection } from './progress';
import { rowsSection } from './rows';
import { skeletonsSection } from './skeletons';
import { mascotSection } from './mascot';
import { emberSection } from './ember';
import { paperSection } from './paper';
import { loaderSection } from './loader';
import { lessonTextSection } from './lessonText';
import { lessonBlocksSection } from './lessonBlocks';
import { homeSection } from './home';
import { assistantSheetSection } from './assistantSheet';
import { studySection } from './study';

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
  fieldsSection,
  pickersSection,
  rowsSection,
  progressSection,
  skeletonsSection,
  flagsSection,
  mascotSection,
  emberSection,
  paperSection,
  assistantSheetSection,
  loaderSection,
  lessonTextSection,
  lessonBlocksSection,
  studySection,
  homeSection,
];
