/*
 * Runs the state and actions of an onboarding step that asks for a name, a school and a programme.
 * The answers live in the onboarding store, while open pickers, add forms and typed flags are
 * local state. Two effects fill gaps once the stored draft is hydrated: one settles the school
 * country, the other copies a signed-in user's profile. The store values then feed the directory
 * lists and searches, and the handlers write back to the store before resetting the local state of
 * the side they touched. A programme hangs on its school, so picking or clearing a school also
 * drops the programme.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { publicFetch } from '@/lib/api/client';
import { asRecord } from '@/lib/api/parse';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import {
  createInstitution,
  createProgramme,
  type Institution,
  loadProfile,
  type Programme,
  searchProgrammes,
} from '@/lib/onboarding/onboardingApi';
import {
  institutionCountryFor,
  listedSchoolCountry,
  schoolCountryFromTimeZone,
  schoolCountryOf,
} from '@/lib/onboarding/schoolCountries';
import { useRegion, useRegionStore } from '@/lib/region/region.store';
import { regionWords } from '@/lib/region/regionWords';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';

import { useDraftHydrated } from '../useDraftHydrated';
import {
  PROGRAMME_LIST_LIMIT,
  useProgrammeList,
  useProgrammeSearch,
  useSchoolList,
  useSchoolSearch,
} from './useDirectoryLists';

export const DIRECTORY_FAILED = 'Couldn’t reach the school directory.';
/**
 * Counted after trimming, and used both for starting a search and for accepting a new name: "a "
 * counts as one character and does neither.
 */
const MIN_QUERY = 2;

/**
 * Tells a refused session from other failures by the exact message text, so a thrower that words
 * it differently gets the general error instead.
 */
const isSessionRefused = (error: unknown) => error instanceof Error && error.message === 'UNAUTHORIZED';

/**
 * Null stands for both a missing zone and a failing Intl call, so the country effect can go on to
 * its next source.
 */
function deviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  } catch {
    return null;
  }
}

type AddForm = { open: boolean; name: string; busy: boolean; error: string | null };
/**
 * Shared by both forms and by each reset. Updates spread a form into a new object, so this one is
 * never changed.
 */
const CLOSED_FORM: AddForm = { open: false, name: '', busy: false, error: null };

/** Everything the about-you step shows and does; the draft holds the answers, this hook the screen's own state. */
export function useAboutYou() {
  const hydrated = useDraftHydrated();
  const region = useRegion();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const name = useOnboardingStore((state) => state.name);
  const school = useOnboardingStore((state) => state.school);
  const institutionId = useOnboardingStore((state) => state.institutionId);
  const schoolCountry = useOnboardingStore((state) => state.schoolCountry);
  const programmeId = useOnboardingStore((state) => state.programmeId);
  const programmeName = useOnboardingStore((state) => state.programmeName);
  const words = regionWords(region);

  // A stored code that is not a listed school country falls back to the region, so the lists have
  // a country to load even before the effect below has settled one.
  const activeSchoolCountry: string = listedSchoolCountry(schoolCountry) ?? region;

  // Typed: the user has typed into the field since the screen last set it; only then does a search run.
  const [schoolTyped, setSchoolTyped] = useState(false);
  const [programmeTyped, setProgrammeTyped] = useState(false);
  const [schoolPickerOpen, setSchoolPickerOpen] = useState(false);
  const [programmePickerOpen, setProgrammePickerOpen] = useState(false);
  const [schoolForm, setSchoolForm] = useState<AddForm>(CLOSED_FORM);
  const [programmeForm, setProgrammeForm] = useState<AddForm>(CLOSED_FORM);
  const [pendingSchool, setPendingSchool] = useState<string | null>(null);
  const [pendingProgramme, setPendingProgramme] = useState<string | null>(null);
  const [focusedSide, setFocusedSide] = useState<'school' | 'programme' | null>(null);

  const schoolQuery = school.trim();
  const programmeQuery = programmeName.trim();
  const schoolList = useSchoolList(activeSchoolCountry);
  // A null query keeps the search idle. With "ab " typed, the trimmed "ab" is searched; with "a"
  // nothing is sent, and the same holds for a name that a pick put in the field.
  const schoolSearch = useSchoolSearch(
    schoolTyped && schoolQuery.length >= MIN_QUERY ? schoolQuery : null,
    activeSchoolCountry,
  );
  const programmeList = useProgrammeList(institutionId);
  const programmeSearch = useProgrammeSearch(
    programmeTyped && programmeQuery.length >= MIN_QUERY ? programmeQuery : null,
    institutionId,
  );

  // A pending name stands only while the draft still holds it as a school or programme not yet in the directory.
  const shownPendingSchool =
    pendingSchool !== null && institutionId === null && school === pendingSchool ? pendingSchool : null;
  // Derived on each render, so a pick that sets programmeId hides the pending name even where the
  // pending state was not cleared.
  const shownPendingProgramme =
    pendingProgramme !== null && programmeId === null && programmeName === pendingProgramme
      ? pendingProgramme
      : null;

  // A return from a later step shows the stored answers without starting a search.
  useFocusEffect(
    useCallback(() => {
      setSchoolTyped(false);
      setProgrammeTyped(false);
      setSchoolPickerOpen(false);
      setProgrammePickerOpen(false);
    }, []),
  );

  // The school country: the device's time zone, else the backend's guess, else the region in force.
  useEffect(() => {
    // Read straight from the store, not through the subscribed value, so a later change of country
    // does not run this effect again. A country already in the draft is kept.
    if (!hydrated || useOnboardingStore.getState().schoolCountry) return;
    const fromZone = schoolCountryFromTimeZone(deviceTimeZone());
    if (fromZone !== null) {
      useOnboardingStore.getState().set({ schoolCountry: fromZone });
      return;
    }
    let live = true;
    void publicFetch('/api/public/region')
      .then(
        (answer) => listedSchoolCountry(asRecord(answer).schoolCountry),
        () => null,
      )
      .then((code) => {
        // Checked again because the user may have chosen a country, or left the screen, while the
        // request was under way.
        if (!live || useOnboardingStore.getState().schoolCountry) return;
        // The region is read when the answer arrives, so a region changed during the request is
        // the one used.
        useOnboardingStore.getState().set({ schoolCountry: code ?? useRegionStore.getState().region });
      });
    return () => {
      live = false;
    };
  }, [hydrated]);

  // A signed-in user's profile fills what the draft does not hold yet.
  useEffect(() => {
    if (!hydrated || !isAuthenticated) return;
    const draft = useOnboardingStore.getState();
    // One of these four answers in the draft is enough to skip the profile load altogether.
    if (draft.name.trim() || draft.school.trim() || draft.institutionId || draft.programmeId) return;
    let live = true;
    loadProfile()
      .then(async (profile) => {
        if (!live) return;
        // The draft is read afresh after the request, and only fields still empty are patched, so
        // what the user typed meanwhile wins over the profile.
        const now = useOnboardingStore.getState();
        const patch: Partial<typeof now> = {};
        if (!now.name && profile.name) patch.name = profile.name;
        if (!now.school && profile.school) patch.school = profile.school;
        if (!now.institutionId && profile.institutionId) patch.institutionId = profile.institutionId;
        if (!now.programmeId && profile.programmeId) patch.programmeId = profile.programmeId;
        now.set(patch);
        const after = useOnboardingStore.getState();
        // The patch sets a programme id but no name. The lookup below runs only when the draft has
        // an id without a name to show for it.
        if (!profile.institutionId || !profile.programmeId || !after.programmeId || after.programmeName)
          return;
        // The empty query asks for the school's list up to the limit. If the programme is not
        // among those rows, the name stays empty.
        const rows = await searchProgrammes(profile.institutionId, '', PROGRAMME_LIST_LIMIT);
        const row = rows.find((entry) => entry.id === profile.programmeId);
        if (live && row && !useOnboardingStore.getState().programmeName) {
          useOnboardingStore.getState().set({ programmeName: row.name });
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [hydrated, isAuthenticated]);

  // Touches local state only; callers write the draft themselves.
  const resetSchoolSide = () => {
    setPendingSchool(null);
    setSchoolForm(CLOSED_FORM);
    setSchoolPickerOpen(false);
    setSchoolTyped(false);
  };
  const resetProgrammeSide = () => {
    setPendingProgramme(null);
    setProgrammeForm(CLOSED_FORM);
    setProgrammePickerOpen(false);
    setProgrammeTyped(false);
  };

  // Also the last step of a successful addSchool. The old programme belongs to the former school,
  // so it is cleared in the same store update. If the institution's country maps to no school
  // country, the active one is stored.
  const pickInstitution = (institution: Institution) => {
    useRegionStore.getState().adoptInstitutionCountry(institution.country);
    useOnboardingStore.getState().set({
      school: institution.name,
      institutionId: institution.id,
      programmeId: null,
      programmeName: '',
      schoolCountry: schoolCountryOf(institution.country) ?? activeSchoolCountry,
    });
    resetSchoolSide();
    // The programme field was just emptied by code, so it no longer counts as typed.
    setProgrammeTyped(false);
  };

  const pickProgramme = (programme: Programme) => {
    useOnboardingStore.getState().set({ programmeId: programme.id, programmeName: programme.name });
    resetProgrammeSide();
  };

  // Edited text no longer names the picked school, so its id goes at once. Without an id, the
  // programme list and search load nothing.
  const typeSchool = (text: string) => {
    setSchoolTyped(true);
    setPendingSchool(null);
    useOnboardingStore.getState().set({ school: text, institutionId: null });
  };

  const typeProgramme = (text: string) => {
    setProgrammeTyped(true);
    setPendingProgramme(null);
    useOnboardingStore.getState().set({ programmeId: null, programmeName: text });
  };

  const clearSchool = () => {
    useOnboardingStore
      .getState()
      .set({ school: '', institutionId: null, programmeId: null, programmeName: '' });
    resetSchoolSide();
    resetProgrammeSide();
  };

  const clearProgramme = () => {
    useOnboardingStore.getState().set({ programmeId: null, programmeName: '' });
    resetProgrammeSide();
  };

  // Choosing the active country again returns early and keeps the answers. A real change empties
  // school and programme, since both were picked under the former country.
  const chooseCountry = (code: string) => {
    if (code === activeSchoolCountry) return;
    const country = institutionCountryFor(code);
    // A code without a matching institution country leaves the region as it is; the draft still
    // takes the code.
    if (country !== null) useRegionStore.getState().adoptInstitutionCountry(country);
    useOnboardingStore.getState().set({
      schoolCountry: code,
      school: '',
      institutionId: null,
      programmeId: null,
      programmeName: '',
    });
    resetSchoolSide();
    resetProgrammeSide();
  };

  // Ends in one of three ways: an error with the form left open, a pending name for a guest, or a
  // created school that goes through pickInstitution.
  const addSchool = async () => {
    const trimmed = schoolForm.name.trim();
    if (trimmed.length < MIN_QUERY) {
      setSchoolForm((form) => ({ ...form, error: 'Enter the school’s full name.' }));
      return;
    }
    if (!isAuthenticated) {
      // A guest's new school waits for the account; the commit creates or matches it then.
      useOnboardingStore.getState().set({
        school: trimmed,
        institutionId: null,
        programmeId: null,
        programmeName: '',
        schoolCountry: activeSchoolCountry,
      });
      resetSchoolSide();
      // Must follow the reset, which sets the pending name to null; in the other order the new
      // name would be lost.
      setPendingSchool(trimmed);
      return;
    }
    // The updater form keeps whatever name the form holds at that moment, so a failure leaves the
    // text in place for another try.
    setSchoolForm((form) => ({ ...form, busy: true, error: null }));
    try {
      const created = await createInstitution(trimmed, activeSchoolCountry);
      if (created === null) {
        setSchoolForm((form) => ({ ...form, busy: false, error: 'Could not add that school.' }));
        return;
      }
      // Closes the form through resetSchoolSide, which also ends the busy state.
      pickInstitution(created);
    } catch (error) {
      const message = isSessionRefused(error) ? SESSION_EXPIRED : 'Could not add that school.';
      setSchoolForm((form) => ({ ...form, busy: false, error: message }));
    }
  };

  const addProgramme = async () => {
    // A programme is created under a school id, so a school that is typed or still pending cannot
    // take one here.
    if (institutionId === null) return;
    const trimmed = programmeForm.name.trim();
    if (trimmed.length < MIN_QUERY) {
      setProgrammeForm((form) => ({ ...form, error: `Enter the ${words.programmeLower}’s full name.` }));
      return;
    }
    if (!isAuthenticated) {
      useOnboardingStore.getState().set({ programmeId: null, programmeName: trimmed });
      resetProgrammeSide();
      // Set after the reset for the same reason as in addSchool: the reset clears it.
      setPendingProgramme(trimmed);
      return;
    }
    setProgrammeForm((form) => ({ ...form, busy: true, error: null }));
    // Shared by the null result and the thrown error, which the user sees as the same failure.
    const failed = `Could not add that ${words.programmeLower}.`;
    try {
      const created = await createProgramme(trimmed, institutionId);
      if (created === null) {
        setProgrammeForm((form) => ({ ...form, busy: false, error: failed }));
        return;
      }
      pickProgramme(created);
    } catch (error) {
      setProgrammeForm((form) => ({
        ...form,
        busy: false,
        error: isSessionRefused(error) ? SESSION_EXPIRED : failed,
      }));
    }
  };

  return {
    hydrated,
    region,
    words,
    isAuthenticated,
    name,
    school,
    institutionId,
    programmeId,
    programmeName,
    activeSchoolCountry,
    schoolQuery,
    programmeQuery,
    schoolList,
    schoolSearch,
    programmeList,
    programmeSearch,
    schoolPickerOpen,
    programmePickerOpen,
    schoolForm,
    programmeForm,
    pendingSchool: shownPendingSchool,
    pendingProgramme: shownPendingProgramme,
    focusedSide,
    setFocusedSide,
    setName: (text: string) => useOnboardingStore.getState().set({ name: text }),
    toggleSchoolPicker: () => setSchoolPickerOpen((open) => !open),
    toggleProgrammePicker: () => setProgrammePickerOpen((open) => !open),
    setSchoolForm,
    setProgrammeForm,
    typeSchool,
    typeProgramme,
    pickInstitution,
    pickProgramme,
    clearSchool,
    clearProgramme,
    chooseCountry,
    addSchool,
    addProgramme,
  };
}

/**
 * Derived from the hook, so a field added to the returned object reaches the components typed with
 * it.
 */
export type AboutYouModel = ReturnType<typeof useAboutYou>;
