/*
 * Holds the table of feature tours, looked up by tour name, with the images, pass length and
 * spoken label of each. Beside it stand the two numbers shared by all tours: how often a clip
 * plays and the shape of its frame. With three passes, the 10.4 second welcome clip runs for 31.2
 * seconds before its poster takes over.
 */
import type { ImageSourcePropType } from 'react-native';

/** The feature tours the app can show. */
export type TourName = 'welcome' | 'pelkoButton' | 'exams' | 'groups' | 'review';

/**
 * The four images are all required, so a tour cannot be added without its dark pair.
 */
export type TourClip = {
  animated: ImageSourcePropType;
  /**
   * The still image the clip rests on after its last pass.
   */
  poster: ImageSourcePropType;
  animatedDark: ImageSourcePropType;
  posterDark: ImageSourcePropType;
  /** Length of one pass of the clip. */
  seconds: number;
  /** What the clip shows, for screen readers. */
  label: string;
};

/** How many times a clip plays through before it rests on its poster. */
export const TOUR_PASSES = 3;
/** Width ÷ height of a tour's frame (34 : 29). */
export const TOUR_ASPECT_RATIO = 34 / 29;

/**
 * The record type makes a tour name without an entry a compile error. Paths are written out in
 * full because the bundler resolves `require` from a literal string, not from one built out of the
 * name. Nothing here measures a clip, so `seconds` has to be changed by hand when an asset's
 * length changes. The freeze covers the table itself, not the entries inside it.
 */
export const TOUR_CLIPS: Readonly<Record<TourName, TourClip>> = Object.freeze({
  welcome: {
    animated: require('@/assets/tours/welcome-tour.webp'),
    poster: require('@/assets/tours/welcome-tour-poster.webp'),
    animatedDark: require('@/assets/tours/welcome-tour-dark.webp'),
    posterDark: require('@/assets/tours/welcome-tour-dark-poster.webp'),
    seconds: 10.4,
    label:
      'How to record your first lecture: tap Upload, tap to record, tap Finish when class ends, then start studying.',
  },
  pelkoButton: {
    animated: require('@/assets/tours/pelko-button-tour.webp'),
    poster: require('@/assets/tours/pelko-button-tour-poster.webp'),
    animatedDark: require('@/assets/tours/pelko-button-tour-dark.webp'),
    posterDark: require('@/assets/tours/pelko-button-tour-dark-poster.webp'),
    seconds: 10,
    label: 'How to use the Pelko button: tap it to ask, flick it up for the full page, hold it to talk.',
  },
  exams: {
    animated: require('@/assets/tours/exams-tour.webp'),
    poster: require('@/assets/tours/exams-tour-poster.webp'),
    animatedDark: require('@/assets/tours/exams-tour-dark.webp'),
    posterDark: require('@/assets/tours/exams-tour-dark-poster.webp'),
    seconds: 9,
    label: 'How exams work: add your exam, upload a past paper, then tap Practice now.',
  },
  groups: {
    animated: require('@/assets/tours/groups-tour.webp'),
    poster: require('@/assets/tours/groups-tour-poster.webp'),
    animatedDark: require('@/assets/tours/groups-tour-dark.webp'),
    posterDark: require('@/assets/tours/groups-tour-dark-poster.webp'),
    seconds: 10,
    label: 'How class groups work: find your class group, join and pick courses, then see what is shared.',
  },
  review: {
    animated: require('@/assets/tours/review-tour.webp'),
    poster: require('@/assets/tours/review-tour-poster.webp'),
    animatedDark: require('@/assets/tours/review-tour-dark.webp'),
    posterDark: require('@/assets/tours/review-tour-dark-poster.webp'),
    seconds: 9.4,
    label: 'How review works: say your answer first, flip to check it, rate how well you knew it.',
  },
});
