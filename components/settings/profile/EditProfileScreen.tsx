/*
 * Loads the user's profile, copies it into editable drafts and saves the changes worked out
 * between the two. School and programme are chosen in search sheets: opening or typing can start a
 * search, and a pick writes both text and id back to the form. The programme hangs on the school,
 * so picking a different school clears it. A new photo takes its own path and updates the loaded
 * profile directly, leaving the drafts alone. Load, search and save results check a shared live
 * flag before they touch state, and leaving the screen clears both search timers.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type ScrollView, View } from 'react-native';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import {
  BIO_MAX_LENGTH,
  ErrorNote,
  fetchProfile,
  type Institution,
  LoadingState,
  MessageState,
  Monogram,
  PageHeading,
  type Profile,
  saveProfile,
  SearchGlyph,
  searchInstitutions,
  uploadAvatar,
  validateUsername,
} from '@/components/settings/kit';
import { Button, enterKeepsFocus, Icon, Screen, ScreenHeader, Text, TextField } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { isRefusedForGood } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { allowPhotoLibrary, pickPhoto } from '@/lib/platform/photoLibrary';
import { useRegion, useRegionStore } from '@/lib/region/region.store';
import { regionWords } from '@/lib/region/regionWords';
import { loadFailureText, sessionHasEnded } from '@/lib/settings/loadFailure';
import { profileChanges } from '@/lib/settings/profileChanges';
import { profileSaveFailureText } from '@/lib/settings/profileSaveFailure';
import { addProgramme, type Programme, searchProgrammes } from '@/lib/settings/profileScopeApi';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { FIELD_LIMITS, limitNote } from '@/lib/text/fieldLimit';

import { SearchSheet } from './SearchSheet';

/**
 * How long typing must pause before a search goes out: keys at 0 ms and 200 ms lead to one search,
 * at 500 ms.
 */
const SEARCH_DELAY_MS = 300;
/**
 * Counted after trimming, so " a " is one character and starts no search. The same floor applies
 * to adding a programme.
 */
const MIN_QUERY = 2;

/**
 * State of one search sheet. Null results mean that no search has answered yet or the query is too
 * short; an empty array means that the search found nothing or failed. While searching is true
 * after a keystroke, results may still belong to the earlier query.
 */
type Search<T> = { open: boolean; query: string; results: T[] | null; searching: boolean };
/**
 * A function, so it serves both as the lazy first value of useState and as an updater that ignores
 * the old state. Passing it to a setter closes the sheet and drops its query and results in one
 * step.
 */
const closedSearch = <T,>(): Search<T> => ({ open: false, query: '', results: null, searching: false });

/**
 * An ended session gets its own message, because the fallback's "try again" can't help there.
 */
function failureText(error: unknown, fallback: string): string {
  return sessionHasEnded(error) ? SESSION_EXPIRED : friendlyError(error, fallback);
}

/** Name, username, school, programme, bio and photo; the photo goes up at once, the rest with "Save changes". */
export function EditProfileScreen() {
  const router = useRouter();
  const region = useRegion();
  const words = regionWords(region);
  // The sticky Save stands above the mini player, which floats over the foot of the screen.
  const floatingRoom = useFloatingRoom();
  // The loaded copy that the drafts below are compared with. It stays null until a load succeeds,
  // and the form is drawn only once it is set.
  const [profile, setProfile] = useState<Profile | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [bio, setBio] = useState('');
  const [schoolText, setSchoolText] = useState('');
  const [programmeText, setProgrammeText] = useState('');
  // The ids carry the choice and the texts above are what is shown. A school text with a null id
  // is a school typed by hand; a programme text with a null id is not yet a choice.
  const [institutionId, setInstitutionId] = useState<string | null>(null);
  const [programmeId, setProgrammeId] = useState<string | null>(null);
  const [schools, setSchools] = useState<Search<Institution>>(closedSearch);
  const [programmes, setProgrammes] = useState<Search<Programme>>(closedSearch);
  const [programmeError, setProgrammeError] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [photoError, setPhotoError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // "Retry" shows only where sending again can succeed: a refusal of what was sent (422) stays a refusal.
  const [photoRetry, setPhotoRetry] = useState(true);
  const [saveRetry, setSaveRetry] = useState(true);
  // Counts the failed saves, so each failure draws its note afresh and brings it into view.
  const [saveFailures, setSaveFailures] = useState(0);
  // Null when no school search is waiting for its delay; the same goes for the programme timer
  // below.
  const schoolTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const programmeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the screen is gone. A ref rather than state, so callbacks from older renders read
  // the present value.
  const live = useRef(true);
  const scroll = useRef<ScrollView>(null);

  // Fills the drafts from a loaded profile, with missing texts as '' because the fields need a
  // string, while missing ids stay null. The empty dependency list keeps its identity stable;
  // otherwise the mount effect would run again and overwrite what the user has typed.
  const apply = useCallback((loaded: Profile) => {
    setProfile(loaded);
    setName(loaded.name ?? '');
    setUsername(loaded.username ?? '');
    setBio(loaded.bio ?? '');
    setSchoolText(loaded.school ?? '');
    setProgrammeText(loaded.programmeName ?? '');
    setInstitutionId(loaded.institutionId);
    setProgrammeId(loaded.programmeId);
  }, []);

  // The retry after a failed load. Clearing the error while profile is still null brings the
  // loading state back until the request answers.
  const load = useCallback(() => {
    setLoadError(null);
    fetchProfile().then(
      (loaded) => live.current && apply(loaded),
      (error: unknown) => live.current && setLoadError(error),
    );
  }, [apply]);

  useEffect(() => {
    // Set here and not only at creation, because React's Strict Mode runs the cleanup and then the
    // effect again in development, which would leave the flag false.
    live.current = true;
    // Holds the refs, not their present ids, so the cleanup finds whichever timers are waiting at
    // the moment of leaving.
    const timers = [schoolTimer, programmeTimer];
    fetchProfile().then(
      (loaded) => live.current && apply(loaded),
      (error: unknown) => live.current && setLoadError(error),
    );
    return () => {
      live.current = false;
      // Leaving cancels the searches still waiting for their delay.
      for (const timer of timers) if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [apply]);

  const usernameError = validateUsername(username);
  // Worked out on each render, so the Save button follows every keystroke. Before the load there
  // is nothing to compare with, and the empty object keeps saving off. The programme text is not
  // among the inputs: only a programme with an id, picked or added, counts.
  const changes =
    profile === null
      ? {}
      : profileChanges(profile, { name, username, bio, schoolText, institutionId, programmeId });
  const hasChanges = Object.keys(changes).length > 0;

  // A failed search is stored as an empty list, the same as no match, so searching ends either way
  // and a hand-typed school remains possible.
  const runSchoolSearch = (query: string) => {
    searchInstitutions(query.trim(), 8).then(
      (found) => live.current && setSchools((state) => ({ ...state, results: found, searching: false })),
      () => live.current && setSchools((state) => ({ ...state, results: [], searching: false })),
    );
  };

  // Opens the sheet on the text already in the form. With two or more characters it searches at
  // once, without the typing delay; with fewer it opens with no results and waits for typing. The
  // whole search state is replaced, so nothing from the last opening shows through.
  const openSchools = () => {
    const query = schoolText;
    const searchNow = query.trim().length >= MIN_QUERY;
    setSchools({ open: true, query, results: null, searching: searchNow });
    if (searchNow) runSchoolSearch(query);
  };

  // Writes each keystroke to the form as well as the sheet, which is why closing the sheet without
  // a pick keeps the typed school.
  const typeSchool = (text: string) => {
    setSchoolText(text);
    // What is typed becomes a school of its own; the programme belonged to the school that was picked.
    if (institutionId !== null) {
      setInstitutionId(null);
      setProgrammeId(null);
      setProgrammeText('');
    }
    // Each keystroke cancels the search still waiting, so only the last text typed within the
    // delay is sent. This comes before the length check, or deleting down to one character would
    // still let the older search go out.
    if (schoolTimer.current !== null) clearTimeout(schoolTimer.current);
    schoolTimer.current = null;
    if (text.trim().length < MIN_QUERY) {
      setSchools((state) => ({ ...state, query: text, results: null, searching: false }));
      return;
    }
    // The earlier results stay in place while the new search waits, as only the query and the
    // searching flag change.
    setSchools((state) => ({ ...state, query: text, searching: true }));
    schoolTimer.current = setTimeout(() => {
      // Marks the timer as spent, so a later keystroke or the cleanup has nothing to clear.
      schoolTimer.current = null;
      runSchoolSearch(text);
    }, SEARCH_DELAY_MS);
  };

  const pickSchool = (id: string) => {
    // The sheet hands back only an id, so the name is looked up in the results it was given. An id
    // no longer among them is ignored.
    const school = schools.results?.find((entry) => entry.id === id);
    if (!school) return;
    // When no id is held, the saved school stands in for it. With school A in the form, picking A
    // again keeps the programme, while picking B empties it, because programmes are searched and
    // added under one school's id.
    if (school.id !== (institutionId ?? profile?.institutionId ?? null)) {
      setProgrammeText('');
      setProgrammeId(null);
      setProgrammes(closedSearch);
    }
    setInstitutionId(school.id);
    setSchoolText(school.name);
    setSchools(closedSearch);
  };

  // Takes the school's id as an argument, so a delayed search keeps to the school that was
  // selected when the text was typed.
  const runProgrammeSearch = (institution: string, query: string) => {
    searchProgrammes(institution, query.trim()).then(
      (found) => live.current && setProgrammes((state) => ({ ...state, results: found, searching: false })),
      () => live.current && setProgrammes((state) => ({ ...state, results: [], searching: false })),
    );
  };

  const openProgrammes = () => {
    // Programmes are looked up within a school, so a school typed by hand, which has no id, opens
    // nothing.
    if (institutionId === null) return;
    const query = programmeText;
    const searchNow = query.trim().length >= MIN_QUERY;
    setProgrammes({ open: true, query, results: null, searching: searchNow });
    if (searchNow) runProgrammeSearch(institutionId, query);
  };

  const typeProgramme = (text: string) => {
    setProgrammeText(text);
    // Any edit undoes the earlier choice, even if the text ends up the same; a pick or an add must
    // set the id again.
    setProgrammeId(null);
    setProgrammeError(null);
    if (programmeTimer.current !== null) clearTimeout(programmeTimer.current);
    programmeTimer.current = null;
    // Without a school or with too short a text nothing is scheduled, and the old results are
    // dropped so that they don't stand under a query they don't match.
    if (institutionId === null || text.trim().length < MIN_QUERY) {
      setProgrammes((state) => ({ ...state, query: text, results: null, searching: false }));
      return;
    }
    const institution = institutionId;
    setProgrammes((state) => ({ ...state, query: text, searching: true }));
    programmeTimer.current = setTimeout(() => {
      programmeTimer.current = null;
      runProgrammeSearch(institution, text);
    }, SEARCH_DELAY_MS);
  };

  // The shared end of picking a programme and adding one: both store the id with its name and
  // close the sheet.
  const choose = (programme: Programme) => {
    setProgrammeId(programme.id);
    setProgrammeText(programme.name);
    setProgrammes(closedSearch);
  };

  const addTyped = async () => {
    // The sheet's query comes first and the form's text steps in when the query is blank: with "
    // " in the sheet and "Law" in the form, "Law" is sent.
    const typed = programmes.query.trim() || programmeText.trim();
    if (institutionId === null || typed.length < MIN_QUERY) return;
    // Borrows the search flag to show that the add is under way. Success resets it through choose;
    // failure has to reset it by hand below.
    setProgrammes((state) => ({ ...state, searching: true }));
    setProgrammeError(null);
    try {
      const added = await addProgramme(institutionId, typed);
      // The added programme comes back with an id, so it is handled like a picked one.
      if (live.current) choose(added);
    } catch (error) {
      if (live.current) {
        setProgrammeError(friendlyError(error, `Couldn’t add that ${words.programmeLower}. Try again.`));
        // The sheet stays open with its query, so the user can press the add row again; the error
        // appears in the sheet's footer and under the form's control.
        setProgrammes((state) => ({ ...state, searching: false }));
      }
    }
  };

  const changePhoto = async () => {
    if (uploading) return;
    setPhotoError(null);
    // Resets what an earlier refusal left behind; otherwise the permission message below could
    // appear without its retry.
    setPhotoRetry(true);
    try {
      if (!(await allowPhotoLibrary())) {
        setPhotoError(
          'We need access to your photos to set a profile picture — allow it in your device settings.',
        );
        return;
      }
      const photo = await pickPhoto();
      // Null means that no photo was picked. That is not an error, so it ends without a message
      // and before the uploading state begins.
      if (photo === null) return;
      setUploading(true);
      // The name and type fall back to a JPEG's when the picker doesn't report them.
      const image = await uploadAvatar({
        uri: photo.uri,
        filename: photo.fileName ?? 'avatar.jpg',
        mimeType: photo.mimeType ?? 'image/jpeg',
      });
      if (!live.current) return;
      // Only the image of the loaded copy changes, so unsaved edits in the other fields survive
      // and the photo never counts as a change to save.
      setProfile((current) => (current === null ? current : { ...current, image }));
      logEvent('settings', 'avatar_uploaded');
    } catch (error) {
      if (live.current) {
        setPhotoError(failureText(error, 'Couldn’t upload that photo. Try again.'));
        setPhotoRetry(!isRefusedForGood(error));
      }
    } finally {
      if (live.current) setUploading(false);
    }
  };

  const save = async () => {
    // The button's disabled state is not enough here, because submitting from the keyboard in the
    // name and username fields calls save directly.
    if (!hasChanges || usernameError !== null || saving) return;
    setSaving(true);
    setSaveError(null);
    try {
      await saveProfile(changes);
      // The region store is refreshed only when the save touched the school id. Nothing waits for
      // it, so leaving the screen isn't held up.
      if ('institutionId' in changes) void useRegionStore.getState().refresh();
      // Logs the names of the changed fields, not their contents.
      logEvent('settings', 'profile_saved', { fields: Object.keys(changes) });
      if (router.canGoBack()) router.back();
      else router.replace('/settings/profile');
    } catch (error) {
      if (live.current) {
        // On failure the screen stays open with the drafts untouched, so the user can correct them
        // or send them again.
        setSaveError(profileSaveFailureText(error, changes));
        setSaveRetry(!isRefusedForGood(error));
        setSaveFailures((count) => count + 1);
      }
    } finally {
      if (live.current) setSaving(false);
    }
  };

  // A screen opened directly, for example from a link, has no history to go back to, so it is
  // replaced by the profile screen.
  const close = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/settings/profile');
  };

  // A loaded profile outranks a load error: the loading and failure states are reached only while
  // profile is null.
  let body;
  if (profile === null && loadError === null) {
    body = <LoadingState label="Loading your details" />;
  } else if (profile === null) {
    body = (
      <MessageState
        pose="sad"
        title="Couldn’t load your details"
        body={loadFailureText(loadError)}
        actionLabel="Try again"
        onAction={load}
      />
    );
  } else {
    const programmePlaceholder = `Select your ${words.programmeLower}`;
    // Trimmed copies for display, so the add row and the custom-school note quote the text without
    // stray spaces.
    const trimmedProgrammeQuery = programmes.query.trim();
    const trimmedSchoolQuery = schools.query.trim();
    body = (
      <>
        <KeyboardScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.column}>
          <PageHeading title="Edit profile" />
          <View style={styles.photoRow}>
            <Monogram name={name.trim() || profile.name} image={profile.image} size={72} />
            <Button
              title={uploading ? 'Uploading…' : 'Change photo'}
              variant="ghost"
              size="sm"
              block={false}
              disabled={uploading}
              onPress={() => void changePhoto()}
            />
          </View>
          {photoError !== null ? (
            <ErrorNote message={photoError} onRetry={photoRetry ? () => void changePhoto() : undefined} />
          ) : null}
          <View style={styles.fields}>
            <TextField
              label="Full name"
              accessibilityLabel="Full name"
              placeholder="Your name"
              value={name}
              onChangeText={setName}
              maxLength={FIELD_LIMITS.fullName}
              hint={limitNote(name, FIELD_LIMITS.fullName, 'Your name') ?? undefined}
              autoCapitalize="words"
              returnKeyType="done"
              onSubmitEditing={() => void save()}
              {...enterKeepsFocus}
            />
            <TextField
              label="Username"
              accessibilityLabel="Username"
              placeholder="username"
              value={username}
              onChangeText={setUsername}
              maxLength={FIELD_LIMITS.username}
              autoCapitalize="none"
              autoCorrect={false}
              hint={
                limitNote(username, FIELD_LIMITS.username, 'A username') ??
                'Letters, numbers and underscores only'
              }
              error={usernameError ?? undefined}
              returnKeyType="done"
              onSubmitEditing={() => void save()}
              {...enterKeepsFocus}
            />
            <PickerControl
              label="Institution"
              value={schoolText}
              placeholder="Select your school"
              accessibilityLabel={
                schoolText ? `Institution: ${schoolText}. Tap to change.` : 'Select your school'
              }
              onPress={openSchools}
            />
            <PickerControl
              label={words.programme}
              value={programmeText}
              placeholder={programmePlaceholder}
              accessibilityLabel={
                programmeText ? `${words.programme}: ${programmeText}. Tap to change.` : programmePlaceholder
              }
              hint={institutionId === null ? 'Pick your school first' : undefined}
              disabled={institutionId === null}
              error={programmeError}
              onPress={openProgrammes}
            />
            <View>
              <TextField
                label="Bio"
                accessibilityLabel="Bio"
                placeholder="A line about how you study"
                value={bio}
                onChangeText={(text) => setBio(text.slice(0, BIO_MAX_LENGTH))}
                maxLength={BIO_MAX_LENGTH}
                multiline
              />
              <Text variant="caption" color={Colors.textMuted} align="right" style={styles.counter}>
                {`${bio.length} / ${BIO_MAX_LENGTH} characters`}
              </Text>
            </View>
          </View>
          {saveError !== null ? (
            // The note is written at the foot of the form, out of sight behind the footer's button until the form
            // is scrolled to its end; that end is known once the note has been laid out.
            <View key={saveFailures} onLayout={() => scroll.current?.scrollToEnd({ animated: true })}>
              <ErrorNote message={saveError} onRetry={saveRetry ? () => void save() : undefined} />
            </View>
          ) : null}
        </KeyboardScrollView>
        <View style={[styles.footer, { paddingBottom: Space.md + floatingRoom }]}>
          <Button
            title="Save changes"
            block
            loading={saving}
            disabled={!hasChanges || usernameError !== null}
            onPress={() => void save()}
          />
        </View>
        <SearchSheet
          visible={schools.open}
          title="Select school"
          placeholder="Search your school"
          query={schools.query}
          onQuery={typeSchool}
          searching={schools.searching}
          results={
            schools.results?.map((school) => ({
              id: school.id,
              title: school.name,
              caption: school.country,
            })) ?? null
          }
          onPick={pickSchool}
          onClose={() => setSchools((state) => ({ ...state, open: false }))}
          empty={
            <View style={styles.empty}>
              <Text variant="bodySm" color={Colors.textMuted}>
                No match — we’ll save what you typed.
              </Text>
              {trimmedSchoolQuery.length >= MIN_QUERY ? (
                <Text variant="caption" color={Colors.textMuted}>
                  {`Tap outside or close to keep “${trimmedSchoolQuery}” as custom.`}
                </Text>
              ) : null}
            </View>
          }
        />
        <SearchSheet
          visible={programmes.open}
          title={`Select ${words.programmeLower}`}
          placeholder={`Search your ${words.programmeLower}`}
          query={programmes.query}
          onQuery={typeProgramme}
          editable={institutionId !== null}
          searching={programmes.searching}
          results={
            programmes.results?.map((programme) => ({
              id: programme.id,
              title: programme.name,
              caption: programme.level ?? null,
            })) ?? null
          }
          onPick={(id) => {
            // As with schools, the id is matched against the current results, and an unmatched one
            // does nothing.
            const programme = programmes.results?.find((entry) => entry.id === id);
            if (programme) choose(programme);
          }}
          onClose={() => setProgrammes((state) => ({ ...state, open: false }))}
          empty={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Add “${trimmedProgrammeQuery}”`}
              onPress={() => void addTyped()}
              style={styles.addRow}
            >
              <Icon name="plus" size={18} color={Colors.brand} />
              <Text variant="h3">{`Add “${trimmedProgrammeQuery}”`}</Text>
            </Pressable>
          }
          footer={
            programmeError !== null ? (
              <Text variant="bodySm" color={Colors.danger} align="center" style={styles.empty}>
                {programmeError}
              </Text>
            ) : null
          }
        />
      </>
    );
  }

  // The header sits outside the body, so the screen can be closed while it is loading or after a
  // failed load.
  return (
    <Screen edges={['top', 'bottom']}>
      <KeyboardLift style={styles.fill}>
        <ScreenHeader leading="close" onLeadingPress={close} />
        {body}
      </KeyboardLift>
    </Screen>
  );
}

/**
 * The parent owns the value and what a press does. An absent, null or empty hint or error takes up
 * no line.
 */
type PickerControlProps = {
  label: string;
  value: string;
  placeholder: string;
  accessibilityLabel: string;
  hint?: string;
  disabled?: boolean;
  error?: string | null;
  onPress: () => void;
};

/**
 * Looks like a text field but is a button: it can't be edited in place, and pressing it lets the
 * parent open a search sheet. An empty value shows the placeholder in a fainter colour, and
 * disabled styling wins over pressed styling.
 */
function PickerControl({
  label,
  value,
  placeholder,
  accessibilityLabel,
  hint,
  disabled = false,
  error,
  onPress,
}: PickerControlProps) {
  return (
    <View style={styles.picker}>
      <Text variant="label" color={Colors.textSub}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pickerBox,
          disabled ? styles.dimmed : pressed ? styles.pressed : null,
        ]}
      >
        <SearchGlyph size={18} color={Colors.textMuted} />
        <Text
          variant="body"
          color={value ? Colors.text : Colors.textFaint}
          numberOfLines={1}
          style={styles.fill}
        >
          {value || placeholder}
        </Text>
      </Pressable>
      {hint ? (
        <Text variant="caption" color={Colors.textMuted}>
          {hint}
        </Text>
      ) : null}
      {error ? (
        <Text variant="caption" color={Colors.danger}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Some entries serve several places: fill stretches the keyboard wrapper, the scroll view and the
 * picker's text, and empty also spaces the programme error in the sheet's footer. The footer's
 * bottom padding is overridden where it is used, to add the mini player's room.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { paddingBottom: Space.xl },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: Space.lg,
  },
  fields: { gap: Space.lg, paddingHorizontal: SCREEN_PADDING, paddingBottom: Space.lg },
  counter: { marginTop: Space.xs },
  footer: { paddingHorizontal: SCREEN_PADDING, paddingVertical: Space.md },
  picker: { gap: Space.xs },
  pickerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: 52,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.control,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.md,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  empty: { gap: Space.xs, paddingVertical: Space.md },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: Space.md },
}));
