import { router } from 'expo-router';

import { preloadLottieRenderer } from '@/components/animation/LottiePlayer';
import { authStorage } from '@/lib/auth/authStorage';
import { warmShelf } from '@/lib/courses/warmShelf';
import { Type } from '@/lib/theme/typeScale';

import { registerScreenCode } from './screenCode';

// Each web screen is a script of its own, and a screen whose script is still on its way is drawn late: the router
// shows it through a suspense boundary, which React reveals no sooner than 300 ms after it first waited. Once a
// script is in, the router draws its screen at once, so the screens likely to open next are fetched ahead.

type Loader = () => Promise<unknown>;

function fetchAll(loaders: Loader[]): void {
  for (const load of loaders) load().catch(() => undefined);
}

/** Fetches a script with its shared scripts without running it (the bundler's split import that only fetches). */
declare function __prefetchImport(path: string): void;

/**
 * The first screens' scripts, fetched while the start-up gate still waits: the home tab when a session is kept,
 * the welcome screen when none is. Only fetched: the router runs the one it opens, so the welcome screen does not
 * run (or, with its shared scripts, even fetch) the home tab's animation libraries. The home tab's deck, the tab
 * bar and the overlays are not among them: they bring the animation and gesture libraries (about 260 KB gzip),
 * which would share the page's bandwidth and compile threads with the greeting's scripts, and each loads once the
 * greeting is drawn.
 */
export function preloadFirstScreens(): void {
  registerLessonScreens();
  authStorage.getToken().then((token) => {
    if (token === null) preloadWelcome();
    else {
      __prefetchImport('@/routes/(tabs)/_layout');
      __prefetchImport('@/routes/(tabs)/index');
      // The greeting's face: the welcome screen's faces are preloaded by the page, this one only once it is used.
      loadFace(HOME_GREETING_FACE);
    }
  }, preloadWelcome);
}

const HOME_GREETING_FACE = `${Type.display.fontSize}px "${Type.display.fontFamily}"`;

function loadFace(face: string): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  document.fonts.load(face).catch(() => undefined);
}

/** The lesson screens that a tap on a course or lecture page opens, for `useOpenScreen` to wait on. */
function registerLessonScreens(): void {
  registerScreenCode('lessonIntro', () =>
    Promise.all([import('@/routes/study/_layout'), import('@/routes/study/[lectureId]/index')]),
  );
  registerScreenCode('lessonReading', () =>
    Promise.all([import('@/routes/study/_layout'), import('@/routes/study/[lectureId]/read')]),
  );
}

function preloadWelcome(): void {
  __prefetchImport('@/routes/(auth)/_layout');
  __prefetchImport('@/routes/(auth)/welcome');
}

/**
 * The other tabs, fetched once the home area has drawn and the page has a moment to spare, with the Lottie renderer
 * their loaders draw with (the home tab itself shows none). Once the student's shelf is in, the library is drawn
 * behind the home tab, so its first opening only shows it: only while the home tab is what shows, since a route
 * drawn ahead from elsewhere (a screen over the tabs) becomes the place that screen's way back leads to.
 */
export function preloadTabScreens(homeShown: () => boolean = () => false): void {
  const run = () => {
    const library = import('@/routes/(tabs)/library');
    fetchAll([
      () => library,
      () => import('@/routes/(tabs)/upload'),
      () => import('@/routes/(tabs)/settings'),
    ]);
    preloadLottieRenderer();
    void Promise.all([warmShelf(), library]).then(
      ([held]) => {
        if (held && homeShown()) router.prefetch('/library');
      },
      () => undefined,
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** The guest demo is walked screen after screen, so all its screens are fetched as soon as it opens. */
export function preloadDemoScreens(): void {
  fetchAll([
    () => import('@/routes/demo/index'),
    () => import('@/routes/demo/read'),
    () => import('@/routes/demo/flashcards'),
    () => import('@/routes/demo/quiz'),
    () => import('@/routes/demo/pelko'),
    () => import('@/routes/demo/pelko-chat'),
    () => import('@/routes/demo/result'),
  ]);
}
