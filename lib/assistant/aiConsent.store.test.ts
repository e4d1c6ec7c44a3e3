/*
 * Checks that consent to the AI notice is granted, deferred, stored, read back and enforced as
 * intended, using the real store over AsyncStorage. The tests share that one store and its stored
 * record, so both are reset before each test. Tests that read the record back make their changes
 * inside an awaited act, so that the write can finish before the read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import {
  AiConsentRequired,
  assertGuestAiConsent,
  GUEST_CONSENT,
  hasAiConsent,
  parseStoredConsent,
  useAiConsentStore,
} from './aiConsent.store';

describe('the AI consent store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    useAiConsentStore.setState({ granted: [], guestDeferred: false });
  });

  // The first grant ends the deferral and adds u1. The second finds u1 in the list and returns the
  // state unchanged, so the list stays at one entry.
  it('stores each holder once, and only the list', async () => {
    await act(async () => {
      useAiConsentStore.getState().deferGuest();
      useAiConsentStore.getState().grant('u1');
      useAiConsentStore.getState().grant('u1');
    });
    expect(useAiConsentStore.getState()).toMatchObject({ granted: ['u1'], guestDeferred: false });
    const stored = JSON.parse((await AsyncStorage.getItem('cv.ai-consent.v1')) ?? 'null') as unknown;
    expect(stored).toEqual({ state: { granted: ['u1'] }, version: 1 });
  });

  // The order matters here: the deferral comes after the first grant, so only the repeated grant
  // could end it, and that one leaves the state as it is.
  it('leaves a deferral alone when a granted holder is granted again', () => {
    useAiConsentStore.getState().grant('u1');
    const before = useAiConsentStore.getState();
    useAiConsentStore.getState().deferGuest();
    useAiConsentStore.getState().grant('u1');
    expect(useAiConsentStore.getState()).toMatchObject({ granted: before.granted, guestDeferred: true });
  });

  it('stores only the granted list after a guest grant', async () => {
    await act(async () => useAiConsentStore.getState().grant(GUEST_CONSENT));
    const stored = JSON.parse((await AsyncStorage.getItem('cv.ai-consent.v1')) ?? 'null') as {
      state: unknown;
    };
    expect(stored.state).toEqual({ granted: [GUEST_CONSENT] });
  });

  // A guest grant covers a signed-in user too, but a user's grant covers only that user id, not
  // signed-out use.
  it.each([
    [[], undefined, false],
    [['u1'], undefined, false],
    [['u1'], 'u1', true],
    [['u1'], 'u2', false],
    [[GUEST_CONSENT], undefined, true],
    [[GUEST_CONSENT], 'u2', true],
  ])('with %j granted, hasAiConsent(%j) is %j', (granted, userId, expected) => {
    useAiConsentStore.setState({ granted });
    expect(hasAiConsent(userId)).toBe(expected);
  });

  // The first row drops the repeat, the empty text and the number. A list that is a bare text, or
  // no record at all, reads as nobody having agreed.
  it.each([
    [{ granted: ['u1', 'u1', '', 4, GUEST_CONSENT] }, ['u1', GUEST_CONSENT]],
    [{ granted: 'u1' }, []],
    [null, []],
  ])('reads a stored %j back as %j', (stored, granted) => {
    expect(parseStoredConsent(stored).granted).toEqual(granted);
  });

  // The stored version 0 differs from the store's 1, so the list passes through migrate before
  // merge. Text that is not JSON must still end with hydrated set, or code waiting for it would
  // wait forever.
  it('hydrates from a record of another version and from a damaged one', async () => {
    await AsyncStorage.setItem(
      'cv.ai-consent.v1',
      JSON.stringify({ state: { granted: ['u7'] }, version: 0 }),
    );
    await act(() => useAiConsentStore.persist.rehydrate());
    expect(useAiConsentStore.getState()).toMatchObject({ granted: ['u7'], hydrated: true });
    await AsyncStorage.setItem('cv.ai-consent.v1', '{oops');
    await act(() => useAiConsentStore.persist.rehydrate());
    expect(useAiConsentStore.getState().hydrated).toBe(true);
  });

  // The failing call clears the deferral before it throws, so the error and the renewed question
  // come together.
  it('asks a deferred guest again when a guest AI call meets no consent', () => {
    useAiConsentStore.getState().deferGuest();
    expect(() => assertGuestAiConsent()).toThrow(AiConsentRequired);
    expect(() => assertGuestAiConsent()).toThrow('Agree to the AI notice to use this.');
    expect(useAiConsentStore.getState().guestDeferred).toBe(false);
    useAiConsentStore.getState().grant(GUEST_CONSENT);
    expect(() => assertGuestAiConsent()).not.toThrow();
  });
});
