/** The home kit: the home tab takes every piece from here; the library tab takes `CourseCardMenu`. */
export {
  HOME_ARTWORK,
  ARTWORK_LEAF,
  ARTWORK_REF_HEIGHT,
  ARTWORK_REF_WIDTH,
  ARTWORK_ROTATION,
} from './homeArtworkImages';
export { pickArtwork } from '@/lib/home/homeArtwork';
export { HomeCourseCard as CourseCard, type HomeCourseCardProps as CourseCardProps } from './HomeCourseCard';
export { CourseCardMenu, type CourseCardMenuProps, type CourseMenuAction } from './CourseCardMenu';
export { CourseChips, type CourseChipsProps } from './CourseChips';
export { CompanionLine, companionLineHeight, type CompanionLineProps } from './CompanionLine';
export { Deck, type DeckProps } from './deck/Deck';
export { DeckTab, type DeckTabProps } from './deck/DeckTab';
export { WeekFaces, type WeekFacesProps } from './deck/WeekFaces';
export { ResumeFaces, type ResumeFacesProps } from './deck/ResumeFaces';
export { ClassFaces, type ClassFacesProps } from './deck/ClassFaces';
export { TodayFace, TODAY_CHROME, type TodayFaceProps } from './deck/TodayFace';
export { useFitSections, type FitSections } from './deck/useFitSections';
export {
  buildHomeViewModel,
  EMPTY_DECK,
  EMPTY_HOME,
  NOTE_SOURCE_LABELS,
  prefetchHomeCourseImages,
} from '@/lib/home/homeViewModel';
export { buildCompanions, EMPTY_COMPANIONS } from '@/lib/home/companions';
export { formatHours, formatMinutes } from '@/lib/home/homeFormat';
export { useDashboard } from '@/lib/home/useDashboard';
export { setRecapBookmarked } from '@/lib/home/dashboardApi';
export { useTourSeen } from '@/lib/home/useTourSeen';
export { GreetingBlock, type GreetingBlockProps } from './GreetingBlock';
export { HomeEmpty, HomeError } from './HomeStates';
export { HomeSkeleton } from './HomeSkeleton';
export { PelkoTourSheet, type PelkoTourSheetProps } from './PelkoTourSheet';
export { FadingToast, type FadingToastProps } from './FadingToast';
export { CaughtUpToast } from './CaughtUpToast';
export { RecapCard, type RecapCardProps } from './RecapCard';
export { SemesterRow, type SemesterRowProps } from './SemesterRow';
