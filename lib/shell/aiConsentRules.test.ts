/*
 * Checks the consent gate and the carry-over as pure functions of one input object. Each case
 * overrides a few fields of a shared base, a signed-in user on a tab with nothing granted, so the
 * fields it lists are the ones that decide the answer.
 */
import { GUEST_CONSENT } from '@/lib/assistant/aiConsent.store';

import { consentGateShows, consentToCarryOver, type ConsentGateInput } from './aiConsentRules';

const base: ConsentGateInput = {
  hydrated: true,
  granted: [],
  guestDeferred: false,
  isAuthenticated: true,
  userId: 'u1',
  segment: '(tabs)',
};

describe('when the consent gate shows', () => {
  // A guest grant covers whichever account signs in on the device, while an account's id covers
  // that account alone: with "u0" granted, "u2" still sees the gate.
  it.each<[string, Partial<ConsentGateInput>, boolean]>([
    ['a signed-in user without consent, on a tab', {}, true],
    ['a signed-in user without consent, in onboarding', { segment: 'onboarding' }, true],
    ['a signed-in user who agreed', { granted: ['u1'] }, false],
    ['a signed-in user on a device where the guest agreed', { granted: [GUEST_CONSENT] }, false],
    ['a second account on the same device', { granted: ['u0'], userId: 'u2' }, true],
    ['before the store has hydrated', { hydrated: false }, false],
    ['a session without a user id', { userId: null, segment: '(tabs)' }, false],
    ['a guest outside the demo', { isAuthenticated: false, userId: null, segment: '(auth)' }, false],
    ['a guest in the demo', { isAuthenticated: false, userId: null, segment: 'demo' }, true],
    [
      'a guest in the demo who deferred',
      { isAuthenticated: false, userId: null, segment: 'demo', guestDeferred: true },
      false,
    ],
    [
      'a guest in the demo who agreed',
      { isAuthenticated: false, userId: null, segment: 'demo', granted: [GUEST_CONSENT] },
      false,
    ],
  ])('%s', (_, overrides, expected) => {
    expect(consentGateShows({ ...base, ...overrides })).toBe(expected);
  });

  it('carries a guest consent over to the account that signs in, once', () => {
    expect(consentToCarryOver({ ...base, granted: [GUEST_CONSENT] })).toBe('u1');
    // Once the account's own id is in the list there is nothing left to carry, which is what makes
    // it happen once.
    expect(consentToCarryOver({ ...base, granted: [GUEST_CONSENT, 'u1'] })).toBeNull();
    expect(consentToCarryOver({ ...base, granted: ['u0'] })).toBeNull();
    // The base still supplies "u1" here, so the missing sign-in alone gives null.
    expect(consentToCarryOver({ ...base, isAuthenticated: false, granted: [GUEST_CONSENT] })).toBeNull();
  });
});
