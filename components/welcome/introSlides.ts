import type { ImageSourcePropType } from 'react-native';

/** A built-in Lottie document, as the bundler loads it. */
export type AnimationDocument = Record<string, unknown>;

export type LottieHero = {
  kind: 'lottie';
  animation: AnimationDocument;
  durationInFrames: number;
  /** The last frame as a picture, drawn by scripts/art/build-hero-posters.ts: the browser shows it first. */
  poster: ImageSourcePropType;
};
export type RasterHero = { kind: 'raster'; animated: ImageSourcePropType; poster: ImageSourcePropType };

/** One welcome slide: its hero above, a short eyebrow and a large two-line title below. */
export type IntroSlide = {
  /** Stable key of the slide and of its page in the pager. */
  id: string;
  /** The slide's frame in the design file; nothing in the app reads it. */
  designRef: string;
  hero: LottieHero | RasterHero;
  /** What the hero picture shows, for screen readers. */
  heroLabel: string;
  /** The small line above the title, and the page's accessibility label. */
  eyebrow: string;
  title: string;
  /** Label of the pager's button while this slide is current. */
  cta: string;
};

const HERO_FRAMES = 180;

export const INTRO_SLIDES: readonly IntroSlide[] = Object.freeze([
  {
    id: 'outcome',
    designRef: '1204:388',
    hero: {
      kind: 'lottie',
      animation: require('@/assets/animations/splash1-hero.json'),
      durationInFrames: HERO_FRAMES,
      poster: require('@/assets/animations/splash1-hero-poster.png'),
    },
    heroLabel: 'A recording card beside a green tick',
    eyebrow: 'Understand it. Remember it.',
    title: 'From lecture to\nlocked in.',
    cta: 'SHOW ME HOW',
  },
  {
    id: 'lecture-input',
    designRef: '1204:512',
    hero: {
      kind: 'lottie',
      animation: require('@/assets/animations/splash2-hero.json'),
      durationInFrames: HERO_FRAMES,
      poster: require('@/assets/animations/splash2-hero-poster.png'),
    },
    heroLabel: 'Cards for an audio recording, a slide deck and a PDF',
    eyebrow: 'Record it. Upload it.',
    title: 'Audio, slides, PDFs.\nAll of it.',
    cta: 'NEXT',
  },
  {
    id: 'active-recall',
    designRef: '1204:640',
    hero: {
      kind: 'raster',
      animated: require('@/assets/animations/splash3-hero.webp'),
      poster: require('@/assets/animations/splash3-hero-poster.png'),
    },
    heroLabel: 'A quiz card with the right answer ticked',
    eyebrow: "Highlighting isn't studying.",
    title: 'Test what actually\nstuck.',
    cta: 'NEXT',
  },
  {
    id: 'pelko-help',
    designRef: '1204:771',
    hero: {
      kind: 'raster',
      animated: require('@/assets/animations/splash4-hero.webp'),
      poster: require('@/assets/animations/splash4-hero-poster.png'),
    },
    heroLabel: 'Pelko beside a speech bubble with a ticked answer',
    eyebrow: 'You get stuck.',
    title: 'Pelko is here to help you\nthrough it.',
    cta: 'NEXT',
  },
  {
    id: 'semester-target',
    designRef: '1204:905',
    hero: {
      kind: 'lottie',
      animation: require('@/assets/animations/splash5-hero.json'),
      durationInFrames: HERO_FRAMES,
      poster: require('@/assets/animations/splash5-hero-poster.png'),
    },
    heroLabel: 'A flag planted on a target beside three boxes to tick',
    eyebrow: 'Set your semester goals.',
    title: 'Know what to study,\nevery time.',
    cta: 'SET ME UP',
  },
]);

/** The raster heroes' assets to warm up, in slide order, each animation before its poster. */
export function rasterSources(): ImageSourcePropType[] {
  return INTRO_SLIDES.flatMap((slide) =>
    slide.hero.kind === 'raster' ? [slide.hero.animated, slide.hero.poster] : [],
  );
}
