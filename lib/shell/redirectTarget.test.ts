/*
 * Pins where the start-up redirect sends a guest or a signed-in account, with null meaning the
 * current screen stays. Two builders supply a full input, so a row lists only what differs from a
 * fresh guest on home or from a member who has finished onboarding. The closing table covers the
 * separate choice of whether a sign-out clears the onboarding state.
 */
import {
  DEMO_HREF,
  redirectTarget,
  type RedirectInput,
  shouldClearOnboardingOnSignOut,
} from '@/lib/shell/redirectTarget';

const guest = (overrides: Partial<RedirectInput> = {}): RedirectInput => ({
  isAuthenticated: false,
  onboardingCompleted: null,
  segment: '(tabs)',
  draftComplete: false,
  demoDone: false,
  introSeen: false,
  guestSignup: false,
  deviceHasSession: false,
  onboardingExpired: false,
  handedOff: false,
  committed: false,
  launchLink: null,
  ...overrides,
});

/**
 * Built on the guest input, so the draft, demo and hand-off flags still start false. A row for an
 * unfinished account has to set onboardingCompleted to false itself.
 */
const member = (overrides: Partial<RedirectInput> = {}): RedirectInput =>
  guest({ isAuthenticated: true, onboardingCompleted: true, ...overrides });

describe('redirectTarget', () => {
  // These rules come ahead of the guest and member ones. The developer row carries a launch link
  // and still expects null, so the segment check outranks the link. The link in turn does not wait
  // for the onboarding flag.
  it.each<[string, RedirectInput, string | null]>([
    ['a developer route is never redirected', guest({ segment: '(system)', launchLink: '/l/x' }), null],
    ['the phone-link route is never redirected', member({ segment: 'l', onboardingCompleted: false }), null],
    ['a launch link is followed first by a guest', guest({ launchLink: '/l/Ab_-9' }), '/l/Ab_-9'],
    [
      'a launch link is followed before the onboarding flag arrives',
      member({ onboardingCompleted: null, launchLink: '/l/Ab_-9' }),
      '/l/Ab_-9',
    ],
  ])('%s', (_name, input, expected) => {
    expect(redirectTarget(input)).toBe(expected);
  });

  // Several rows set two competing flags to fix which wins. An expired onboarding session moves a
  // guest out of the demo, where a guest otherwise stays. A device session beats a complete draft,
  // but guestSignup beats the device session and also stands in for having seen the intro. After
  // that the draft decides: incomplete goes to onboarding, complete goes to the demo, and complete
  // with the demo done goes to saving progress.
  it.each<[string, Partial<RedirectInput>, string | null]>([
    ['expired during onboarding, on home', { onboardingExpired: true }, '/(auth)/continue'],
    [
      'expired during onboarding, already on an entry screen',
      { onboardingExpired: true, segment: '(auth)' },
      null,
    ],
    [
      'expired during onboarding, on an onboarding screen',
      { onboardingExpired: true, segment: 'onboarding' },
      null,
    ],
    [
      'expired during onboarding, in the demo',
      { onboardingExpired: true, segment: 'demo' },
      '/(auth)/continue',
    ],
    ['on an entry screen', { segment: '(auth)' }, null],
    ['in onboarding', { segment: 'onboarding' }, null],
    ['in the demo', { segment: 'demo' }, null],
    [
      'a device session, even with a complete draft',
      { deviceHasSession: true, draftComplete: true },
      '/(auth)/continue',
    ],
    ['first time, intro not seen', {}, '/(auth)/welcome'],
    ['no segment yet', { segment: undefined }, '/(auth)/welcome'],
    ['intro seen, draft incomplete', { introSeen: true }, '/onboarding'],
    [
      'draft complete, demo done',
      { introSeen: true, draftComplete: true, demoDone: true },
      '/(auth)/save-progress',
    ],
    ['draft complete, demo not done', { introSeen: true, draftComplete: true }, DEMO_HREF],
    ['starting over past a device session', { guestSignup: true, deviceHasSession: true }, '/onboarding'],
    ['starting over without seeing the intro', { guestSignup: true, draftComplete: true }, DEMO_HREF],
  ])('guest: %s', (_name, overrides, expected) => {
    expect(redirectTarget(guest(overrides))).toBe(expected);
  });

  // While the flag is null nothing moves, even on sign-in, since either answer could still come.
  // For an unfinished account that was handed off, the commit decides: on home it may stay once
  // committed, but before that it goes to the setting-up step. Back on an entry screen, a
  // committed account goes home and an uncommitted one resumes where its draft stands. A course
  // screen is left alone even before the commit.
  it.each<[string, Partial<RedirectInput>, string | null]>([
    ['flag not known yet', { onboardingCompleted: null, segment: '(auth)' }, null],
    ['complete, on sign-in', { segment: '(auth)' }, '/'],
    ['complete, in onboarding', { segment: 'onboarding' }, '/'],
    ['complete, in the demo', { segment: 'demo' }, '/'],
    ['complete, on home', { segment: '(tabs)' }, null],
    ['complete, on a course', { segment: 'course' }, null],
    [
      'unfinished, not handed off, on home with the demo done',
      { onboardingCompleted: false, draftComplete: true, demoDone: true },
      '/onboarding/setting-up',
    ],
    [
      'unfinished, handed off, on home before the commit',
      { onboardingCompleted: false, handedOff: true, draftComplete: true, demoDone: true },
      '/onboarding/setting-up',
    ],
    [
      'unfinished, handed off, on home after the commit',
      { onboardingCompleted: false, handedOff: true, committed: true, draftComplete: true, demoDone: true },
      null,
    ],
    [
      'unfinished, handed off, outside the tabs',
      { onboardingCompleted: false, handedOff: true, segment: 'course' },
      null,
    ],
    [
      'unfinished, handed off, back on the welcome after the commit',
      {
        onboardingCompleted: false,
        handedOff: true,
        committed: true,
        segment: '(auth)',
        draftComplete: true,
      },
      '/',
    ],
    [
      'unfinished, handed off, back on sign-up before the commit',
      { onboardingCompleted: false, handedOff: true, segment: '(auth)', draftComplete: true, demoDone: true },
      '/onboarding/setting-up',
    ],
    [
      'unfinished, handed off, back on sign-up with the draft unfilled',
      { onboardingCompleted: false, handedOff: true, segment: '(auth)' },
      '/onboarding',
    ],
    ['unfinished, in onboarding', { onboardingCompleted: false, segment: 'onboarding' }, null],
    ['unfinished, draft incomplete', { onboardingCompleted: false }, '/onboarding'],
    [
      'unfinished, on sign-in with a draft',
      { onboardingCompleted: false, segment: '(auth)', draftComplete: true },
      DEMO_HREF,
    ],
  ])('signed in: %s', (_name, overrides, expected) => {
    expect(redirectTarget(member(overrides))).toBe(expected);
  });
});

describe('shouldClearOnboardingOnSignOut', () => {
  // Clearing needs a session that really ended, so a start with nobody signed in clears nothing
  // whatever the reason. The expired-onboarding reason is the exception among ended sessions and
  // keeps the state, while a null reason clears like a remote one.
  it.each<[boolean, string | null, boolean]>([
    [true, 'onboarding-expired', false],
    [true, 'remote', true],
    [true, null, true],
    [false, null, false],
    [false, 'remote', false],
  ])('after a session %p with reason %p: %p', (wasSignedIn, reason, expected) => {
    expect(shouldClearOnboardingOnSignOut(wasSignedIn, reason)).toBe(expected);
  });
});
