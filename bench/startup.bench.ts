// Start-up and scrolling of the shipped web build against a blank Expo Router app built from this same project
// (bench/blank/routes: a root stack, one tabs group, two text screens and a list of 200 plain cards of the
// library card's size, in a list with the library's settings). Both builds
// are served by the dev backend's static server, measured in turn in fresh browser contexts, at 1x and 4x CPU.
//
//   npm run bench                      builds both and runs 7 rounds of each measurement
//   BENCH_ROUNDS=3                     fewer rounds while working on it
//   BENCH_APP_DIST=dist-before         measure an existing export of the app instead of building one
//   BENCH_REUSE_BLANK=1                measure the blank app's last export (dist-bench/blank) again
//   BENCH_ONLY=startup|library         one half only
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { DevBackend } from '../e2e/support/backend';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import {
  measureLibrary,
  measureLesson,
  measureLessonStart,
  measureStartup,
  ROOT_SCREEN,
  type LessonSample,
  type LibrarySample,
  type Screen,
  type StartupSample,
  type Target,
} from './startup/measure';
import { reportGoals, type Goal } from './goals';
import { median, table, type Row } from './startup/report';

/**
 * Both are screens of the one app build at the same address: 'app' is opened signed out and 'home'
 * with a stored session. The blank build has a single set of start-up samples, which serves as the
 * reference for both.
 */
type AppScreen = 'app' | 'home';
const APP_SCREENS: AppScreen[] = ['app', 'home'];

/**
 * Zero or a negative count is raised to 1, so BENCH_ROUNDS=0 still measures once.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
/**
 * CPU slowdown rates, 1 being full speed. The goal code below tests for 1 by value, so taking it
 * out of this list would also drop the script size goals and the longest-frame goal.
 */
const THROTTLES = [1, 4];
/**
 * Each half is skipped when the other one is named, so an unset or unknown value runs both.
 */
const ONLY = process.env.BENCH_ONLY ?? '';

/**
 * Runs a web export into outDir and blocks until it ends. `env` is spread last, so a build's own
 * settings win over the fixed ones and over the inherited environment. The exporter's normal
 * output is dropped, while its errors go to the terminal.
 */
function exportWeb(outDir: string, env: Record<string, string>): void {
  // Clears the folder first, so files left by an earlier build are not served or weighed with the
  // new one; `force` makes a missing folder no error.
  rmSync(outDir, { recursive: true, force: true });
  console.log(`Exporting ${outDir}…`);
  // Cleared each time: the bundler's cache does not tell builds with different build-time settings apart.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CORVEL_API_BASE_URL: '', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too.
  if (result.status !== 0) throw new Error(`expo export for ${outDir} failed`);
}

/** The bench student's session, and the first lesson of the shelf. */
async function signedInSession(
  backend: DevBackend,
): Promise<{ session: Record<string, string>; lectureId: string; courseId: string }> {
  // The order of the two calls is fixed: seeding the courses needs the user id that creating the
  // account returns.
  const account = await backend.control<{ user: { id: string }; token: string }>('POST', '/__test/users', {
    email: 'bench@uni.edu.gh',
    password: 'bench-password-1',
    name: 'Bench Student',
    onboardingCompleted: true,
  });
  const seeded = await backend.control<{ courses: { id: string; lectures: { id: string }[] }[] }>(
    'POST',
    '/__test/seed/courses',
    { userId: account.user.id, scenario: 'shelf' },
  );
  // These entries are put in place by an init script, before the page's own scripts run. The
  // consent and tour entries carry the user's id, so they have to be built from the account just
  // created.
  const session = {
    'corvel.secure.corvel_session_token': account.token,
    'corvel.secure.corvel_user': JSON.stringify(account.user),
    'cv.ai-consent.v1': JSON.stringify({ state: { granted: [account.user.id] }, version: 1 }),
    // The home tab's first-visit tour would otherwise cover the tab bar.
    [`tours.seen.${account.user.id}.pelkoButton`]: '1',
  };
  // Relies on the scenario seeding at least one course that has at least one lecture.
  return { session, lectureId: seeded.courses[0].lectures[0].id, courseId: seeded.courses[0].id };
}

/**
 * Turns lists of samples into one table row for each field, keeping the values in round order.
 * Blank samples with firstTextMs 300 and 320 give a row whose blank list is [300, 320]. `samples`
 * must hold the keys `blank` and `app`.
 */
function rowsOf<T>(
  samples: Record<string, T[]>,
  fields: { key: keyof T; label: string; unit: Row['unit'] }[],
): Row[] {
  return fields.map(({ key, label, unit }) => ({
    label,
    unit,
    blank: samples.blank.map((sample) => Number(sample[key])),
    app: samples.app.map((sample) => Number(sample[key])),
  }));
}

/**
 * Prepares the two exports, serves each from its own backend, gathers samples over all rounds, and
 * then reduces them to tables and goals. A missed goal is only reported and leaves the exit code
 * alone; an error thrown on the way ends the process with code 1.
 */
async function main(): Promise<void> {
  // Looked up before the exports, so a missing browser is reported without waiting for two builds.
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium was not found: set CHROMIUM_PATH or install it.');
  const appDist = resolve(process.env.BENCH_APP_DIST ?? 'dist-bench/app');
  const blankDist = resolve('dist-bench/blank');
  // BENCH_APP_DIST both names the folder and turns this export off, so an existing export is
  // measured as it stands and not cleared by exportWeb.
  if (!process.env.BENCH_APP_DIST) exportWeb(appDist, {});
  // Its own (absent) public folder: the blank app gets Expo's plain page, none of the app's preloads.
  if (process.env.BENCH_REUSE_BLANK !== '1' || !existsSync(join(blankDist, 'index.html')))
    exportWeb(blankDist, { CORVEL_BENCH_BLANK: '1', EXPO_PUBLIC_FOLDER: 'bench/blank/public' });

  const servers = { app: await DevBackend.start(appDist), blank: await DevBackend.start(blankDist) };
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    // The student exists on the app's backend alone; the blank target has an empty session, so
    // there is nothing to sign in with there.
    const signed = await signedInSession(servers.app);
    // The app's screens opened cold, each against the blank app's first text: the welcome screen and the home
    // tab with a kept session; the first lesson is measured apart (a cold lecture screen, then its reading).
    const screens: Record<AppScreen, Screen> = {
      app: ROOT_SCREEN,
      home: { path: '/', signedIn: true, textPattern: '^Ready to study\\?$' },
    };
    // `dist` has to be the folder that the server at `url` serves, because the script sizes are
    // read from it by the path of each script the page requested.
    const targets: Record<'app' | 'blank', Target> = {
      app: {
        name: 'Corvel',
        url: servers.app.url,
        dist: appDist,
        session: signed.session,
      },
      blank: { name: 'blank', url: servers.blank.url, dist: blankDist, session: {} },
    };
    // Samples are keyed by CPU rate, then by screen or build, and are read only after the last
    // round. The two lesson collections have no build key, since the blank app has no lesson to
    // measure.
    const startup: Record<number, Record<AppScreen | 'blank', StartupSample[]>> = {};
    const lessons: Record<number, LessonSample[]> = {};
    const lessonStarts: Record<number, number[]> = {};
    const library: Record<number, Record<string, LibrarySample[]>> = {};
    for (const throttle of THROTTLES) {
      // The lists are created for both halves whatever BENCH_ONLY says, so a skipped half leaves
      // empty lists and not missing ones.
      startup[throttle] = { app: [], home: [], blank: [] };
      lessons[throttle] = [];
      lessonStarts[throttle] = [];
      library[throttle] = { app: [], blank: [] };
    }
    // One warm-up of each, not counted: the first launch pays for the browser's own start.
    await measureStartup(browser, targets.blank, 1);
    await measureStartup(browser, targets.app, 1);

    // Round 0 measures blank then app, round 1 app then blank, each at 1x and then at 4x. Every
    // measurement is awaited before the next starts, so they do not compete for the processor.
    for (let round = 0; round < ROUNDS; round += 1) {
      // Interleaved, and the order flips every round, so drift in the machine's speed falls on both builds.
      const order: ('app' | 'blank')[] = round % 2 ? ['app', 'blank'] : ['blank', 'app'];
      for (const throttle of THROTTLES) {
        for (const which of order) {
          if (ONLY !== 'library') {
            // In its turn the blank build gives one start-up sample, while the app gives four
            // measurements: its two screens, the lecture screen and the start of a lesson.
            if (which === 'blank')
              startup[throttle].blank.push(await measureStartup(browser, targets.blank, throttle));
            else {
              for (const screen of APP_SCREENS)
                startup[throttle][screen].push(
                  await measureStartup(browser, targets.app, throttle, screens[screen]),
                );
              lessons[throttle].push(await measureLesson(browser, targets.app, throttle, signed.lectureId));
              lessonStarts[throttle].push(
                await measureLessonStart(browser, targets.app, throttle, signed.courseId),
              );
            }
          }
          // Runs for either build, so both lists get one sample a round at each rate and stay
          // equally long.
          if (ONLY !== 'startup')
            library[throttle][which].push(await measureLibrary(browser, targets[which], throttle));
        }
      }
      console.log(`round ${round + 1} of ${ROUNDS} done`);
    }

    // Tables and goals are held back until both rates are worked out, so the tables print together
    // and the goals follow as one section.
    const out: string[] = [];
    const goalList: Goal[] = [];
    for (const throttle of THROTTLES) {
      if (ONLY !== 'library') {
        const s = startup[throttle];
        // Puts a screen's samples under `app`, the key rowsOf reads, beside the shared blank
        // samples; the home tab's figures therefore also appear in the app column.
        const against = (screen: AppScreen) => ({ blank: s.blank, app: s[screen] });
        out.push(
          table(`Start-up at ${throttle}x CPU (${ROUNDS} rounds; the welcome screen against the blank app)`, [
            ...rowsOf(against('app'), [
              { key: 'firstTextMs', label: 'first text', unit: 'ms' },
              { key: 'loadMs', label: 'load event', unit: 'ms' },
              { key: 'busyMs', label: 'main thread busy', unit: 'ms' },
              { key: 'bytes', label: 'bytes on start', unit: 'KB' },
              { key: 'requests', label: 'requests on start', unit: 'n' },
              { key: 'jsRawBytes', label: 'start-up JS raw', unit: 'KB' },
              { key: 'jsGzipBytes', label: 'start-up JS gzip -9', unit: 'KB' },
              { key: 'jsBeforeTextGzipBytes', label: 'JS gzip -9 in before the first text', unit: 'KB' },
            ]),
          ]),
        );
        out.push(
          table(
            `Start-up at ${throttle}x CPU (${ROUNDS} rounds; the home tab against the blank app's first text)`,
            rowsOf(against('home'), [
              { key: 'firstTextMs', label: 'first text ("Ready to study?")', unit: 'ms' },
              { key: 'busyMs', label: 'main thread busy', unit: 'ms' },
              { key: 'requests', label: 'requests on start', unit: 'n' },
              { key: 'jsGzipBytes', label: 'start-up JS gzip -9', unit: 'KB' },
              { key: 'jsBeforeTextGzipBytes', label: 'JS gzip -9 in before the first text', unit: 'KB' },
            ]),
          ),
        );
        // With no lesson in the blank app, its tap on the Courses tab is the reference for the
        // lesson taps. The list is empty under BENCH_ONLY=startup, because the library half then
        // adds no samples.
        const blankTab = library[throttle].blank.map((x) => x.tabToCardMs);
        out.push(
          table(`First lesson at ${throttle}x CPU (${ROUNDS} rounds; reading with a formula and figures)`, [
            {
              label: "lecture screen opened cold, first section shown (against the blank app's first text)",
              unit: 'ms',
              blank: s.blank.map((x) => x.firstTextMs),
              app: lessons[throttle].map((x) => x.firstTextMs),
            },
            {
              label:
                "Start on the course page to the lesson's first text (against the blank app's tab tap to first card)",
              unit: 'ms',
              blank: blankTab,
              app: lessonStarts[throttle],
            },
            {
              label: "section tap to its reading (against the blank app's tab tap to first card)",
              unit: 'ms',
              blank: blankTab,
              app: lessons[throttle].map((x) => x.tapToReadingMs),
            },
          ]),
        );
        // Divides one median by the other instead of pairing the rounds: 450 ms for the app
        // against 300 ms for the blank build gives 1.5, and lower is better for the app.
        const ratioOf = (app: number[], blank: number[]) => median(app) / median(blank);
        const firstText = (screen: AppScreen) =>
          ratioOf(
            s[screen].map((x) => x.firstTextMs),
            s.blank.map((x) => x.firstTextMs),
          );
        const welcome = firstText('app');
        // The limit itself still passes, and the test uses the unrounded ratio: 1.504 prints as
        // 1.50x and yet is not met. The other ratio goals work the same way.
        goalList.push({
          label: `welcome screen: first text at ${throttle}x, against the blank app's: at most 1.5x`,
          met: welcome <= 1.5,
          detail: `${welcome.toFixed(2)}x`,
        });
        const home = firstText('home');
        goalList.push({
          label: `home tab (signed in): first text at ${throttle}x, against the blank app's: at most 1.3x`,
          met: home <= 1.3,
          detail: `${home.toFixed(2)}x (the old goal was 1.5x)`,
        });
        // Without tab tap samples there is nothing to divide by, so these two goals are left out
        // and not listed as missed.
        if (library[throttle].blank.length > 0) {
          const taps = [
            { label: 'lesson: Start tap to first text', app: lessonStarts[throttle] },
            { label: 'section tap to its reading', app: lessons[throttle].map((x) => x.tapToReadingMs) },
          ];
          for (const tap of taps) {
            // Both taps share one divisor: 900 ms against a blank tap of 500 ms gives 1.80x, which
            // meets the limit of 2.
            const ratio = ratioOf(tap.app, blankTab);
            goalList.push({
              label: `${tap.label} at ${throttle}x, against the blank app's tab tap to first card: at most 2x`,
              met: ratio <= 2,
              detail: `${ratio.toFixed(2)}x (${median(tap.app).toFixed(0)} against ${median(blankTab).toFixed(0)} ms)`,
            });
          }
        }
        // Script weights come from the files on disk and not from a clock, so these goals are
        // judged at one rate and not repeated at 4x.
        if (throttle === 1) {
          const js = ratioOf(
            s.app.map((x) => x.jsGzipBytes),
            s.blank.map((x) => x.jsGzipBytes),
          );
          goalList.push({
            label: "welcome screen: start-up JS gzip, against the blank app's: at most 2.5x",
            met: js <= 2.5,
            detail: `${js.toFixed(2)}x`,
          });
          const before = (screen: AppScreen) => median(s[screen].map((x) => x.jsBeforeTextGzipBytes));
          // Compares the app with itself, not with the blank build: 240 KB before the home tab's
          // first text against 200 KB before the welcome screen's gives 1.2, which just passes.
          // The samples hold bytes, hence the division by 1024 in the detail.
          const homeJs = before('home') / before('app');
          goalList.push({
            label:
              "home tab: scripts before its first text, against the welcome screen's (gzip): at most 1.2x",
            met: homeJs <= 1.2,
            detail: `${homeJs.toFixed(2)}x (${(before('home') / 1024).toFixed(0)} against ${(before('app') / 1024).toFixed(0)} KB)`,
          });
        }
      }
      if (ONLY !== 'startup') {
        const l = library[throttle];
        out.push(
          table(`Library at ${throttle}x CPU (${ROUNDS} rounds; 200 courses against 200 plain cards)`, [
            ...rowsOf(l, [
              { key: 'tabToCardMs', label: 'tab tap to first card', unit: 'ms' },
              { key: 'frames', label: 'frames while scrolling', unit: 'n' },
              { key: 'meanFrameMs', label: 'mean frame', unit: 'ms' },
              { key: 'p95FrameMs', label: '95th percentile frame', unit: 'ms' },
              { key: 'maxFrameMs', label: 'longest frame', unit: 'ms' },
              { key: 'over25', label: 'frames over 25 ms', unit: 'n' },
              { key: 'over50', label: 'frames over 50 ms', unit: 'n' },
            ]),
          ]),
        );
        // A run cut off by the time limit has scrolled through less of the list, so its frame
        // figures cover less work. Such runs of both builds are counted for the note, and their
        // samples stay in the medians.
        const unfinished = [...l.app, ...l.blank].filter((x) => !x.reachedEnd).length;
        if (unfinished) out.push(`(${unfinished} scroll runs stopped at the time limit before the end)`);
        // Takes a field name, unlike the start-up half's helper of the same name, because here
        // both builds are compared on the same measurement.
        const ratioOf = (key: 'meanFrameMs' | 'p95FrameMs' | 'tabToCardMs') =>
          median(l.app.map((x) => x[key])) / median(l.blank.map((x) => x[key]));
        const ms = (key: 'meanFrameMs' | 'p95FrameMs') => `${median(l.app.map((x) => x[key])).toFixed(1)} ms`;
        // Worked out once for both branches, which hold it to different limits: 1.1x at full speed
        // and 2x when throttled.
        const p95 = ratioOf('p95FrameMs');
        if (throttle === 1) {
          // The longest frame over all the app's rounds and not a median, so a single slow frame
          // misses the goal: rounds of 48, 49 and 61 ms give 61.
          const worst = Math.max(...l.app.map((x) => x.maxFrameMs));
          goalList.push({
            label: 'scroll at 1x: no frame over 50 ms',
            met: worst <= 50,
            detail: `longest ${worst.toFixed(1)} ms`,
          });
          goalList.push({
            label: "scroll at 1x: 95th percentile frame, against the blank list's: at most 1.1x",
            met: p95 <= 1.1,
            detail: `${p95.toFixed(2)}x (${ms('p95FrameMs')}; the old goal was under 20 ms)`,
          });
          const tab = ratioOf('tabToCardMs');
          goalList.push({
            label: "tab tap to first card at 1x, against the blank app's: at most 2x",
            met: tab <= 2,
            detail: `${tab.toFixed(2)}x`,
          });
        } else {
          // The mean frame is judged only when throttled; full speed has the longest-frame goal in
          // its place.
          const mean = ratioOf('meanFrameMs');
          goalList.push({
            label: `scroll at ${throttle}x: mean frame, against the blank list's: at most 1.5x`,
            met: mean <= 1.5,
            detail: `${mean.toFixed(2)}x (${ms('meanFrameMs')}; the old goal was under 33 ms)`,
          });
          goalList.push({
            label: `scroll at ${throttle}x: 95th percentile frame, against the blank list's: at most 2x`,
            met: p95 <= 2,
            detail: `${p95.toFixed(2)}x (${ms('p95FrameMs')})`,
          });
        }
      }
    }
    console.log(`\n${out.join('\n\n')}\n`);
    reportGoals('start-up and library', goalList);
  } finally {
    // Reached after success and after an error alike. The browser closes before the servers, so no
    // page is left talking to a stopped one.
    await browser.close();
    await servers.app.stop();
    await servers.blank.stop();
  }
}

// The explicit exit also ends the process when something, such as a server, would still keep it
// alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
