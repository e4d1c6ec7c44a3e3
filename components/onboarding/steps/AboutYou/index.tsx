/*
 * Draws the first step of setup and lets the student go on once a school is picked or typed.
 * useAboutYou holds the answers, the directory lists, the searches and the add forms; the
 * component works out from them which rows, waiting lines and messages each of the two picker
 * fields shows. The programme side hangs on the school side, since its results appear only after a
 * school is picked. Focus and scrolling are handled here: a focused field has its block scrolled
 * up, and focus is moved on after a pick or a clear.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, type TextInput, View } from 'react-native';

import {
  OnboardingField,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingTopBar,
  ONBOARDING_GUTTER,
  PelkoHint,
  SearchGlyph,
  SearchPickerField,
} from '@/components/onboarding';
import {
  Button,
  Chip,
  CorvelLoader,
  Eyebrow,
  Flag,
  Icon,
  radioGroupKeys,
  Screen,
  Text,
} from '@/components/ui';
import type { Institution, Programme } from '@/lib/onboarding/onboardingApi';
import { SCHOOL_COUNTRIES } from '@/lib/onboarding/schoolCountries';
import type { RegionId } from '@/lib/region/regions';
import { programmeExample, schoolExample } from '@/lib/region/regions';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { type AboutYouModel, DIRECTORY_FAILED, useAboutYou } from './useAboutYou';

/**
 * The shortest query that counts as a search and the shortest trimmed name an add form accepts.
 * One letter still shows the loaded list; the second switches to search results.
 */
const MIN_QUERY = 2;
/**
 * Gives the keyboard and the extra room at the foot of the page time to appear; without that room
 * the scroll could stop short of its target.
 */
const SCROLL_DELAY_MS = 350;

function Waiting({ label }: { label: string }) {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="small" color={Colors.textMuted} />
      <Text variant="bodySm" color={Colors.textMuted}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Stands in place of the results while a name is only pending: nothing has been picked, so there
 * is no id that could be ticked in a list.
 */
function Pending({ name }: { name: string }) {
  return (
    <View style={styles.waiting}>
      <Icon name="check" size={16} color={Colors.success} />
      <Text variant="bodySm" color={Colors.textSub} style={styles.flex}>
        {`We'll add ${name} when you create your account.`}
      </Text>
    </View>
  );
}

/**
 * The part that schools and programmes share, so one box can list both. A row with a country shows
 * it under the name and adds it to the spoken label.
 */
type Row = { id: string; name: string; country?: string | null };

/**
 * A list inside the scrolling page, hence nestedScrollEnabled; 'handled' lets a tap reach a row
 * while the keyboard is open instead of only closing it. The footer sits outside the inner scroll,
 * so the add form stays in reach however long the list is, and also when there are no rows.
 */
function ResultsBox({
  rows,
  pickedId,
  onPick,
  footer,
}: {
  rows: readonly Row[];
  /**
   * Null ticks no row, as row ids are strings.
   */
  pickedId: string | null;
  onPick: (row: Row) => void;
  footer?: React.ReactNode;
}) {
  return (
    <View style={styles.box}>
      <ScrollView style={styles.boxList} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {rows.map((row) => (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            accessibilityLabel={row.country ? `${row.name}, ${row.country}` : row.name}
            accessibilityState={{ selected: row.id === pickedId }}
            onPress={() => onPick(row)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <View style={styles.flex}>
              <Text variant="body" numberOfLines={2}>
                {row.name}
              </Text>
              {row.country ? (
                <Text variant="caption" color={Colors.textMuted}>
                  {row.country}
                </Text>
              ) : null}
            </View>
            {row.id === pickedId ? <Icon name="check" size={18} color={Colors.text} /> : null}
          </Pressable>
        ))}
      </ScrollView>
      {footer ?? null}
    </View>
  );
}

/**
 * Serves both fields and keeps no state of its own. Whether it is open, the text, the busy flag
 * and the error all live in the model's form object, so they outlast this component, which goes
 * away whenever its results box is hidden.
 */
function AddForm({
  toggleLabel,
  fieldLabel,
  placeholder,
  submitLabel,
  form,
  setForm,
  onSubmit,
}: {
  toggleLabel: string;
  fieldLabel: string;
  placeholder: string;
  submitLabel: string;
  /**
   * Typed after the school form but also given the programme form, so the two must keep the same
   * shape.
   */
  form: AboutYouModel['schoolForm'];
  setForm: AboutYouModel['setSchoolForm'];
  onSubmit: () => void;
}) {
  // Opening keeps the other form values as they are; only Cancel puts them all back to empty.
  if (!form.open) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => setForm((current) => ({ ...current, open: true }))}
        style={({ pressed }) => [styles.addToggle, pressed ? styles.pressed : null]}
      >
        <Icon name="plus" size={18} color={Colors.textSub} />
        <Text variant="bodySm" color={Colors.textSub}>
          {toggleLabel}
        </Text>
      </Pressable>
    );
  }
  // Typing clears the last error. The name is measured after trimming, so " a " counts as one
  // letter and cannot be sent. While a request is busy both buttons are locked, so it cannot be
  // sent twice or cancelled halfway.
  return (
    <View style={styles.addForm}>
      <OnboardingField
        label={fieldLabel}
        placeholder={placeholder}
        value={form.name}
        autoCapitalize="words"
        error={form.error ?? undefined}
        onChangeText={(text: string) => setForm((current) => ({ ...current, name: text, error: null }))}
      />
      <View style={styles.addButtons}>
        <Button
          title={submitLabel}
          size="sm"
          block={false}
          loading={form.busy}
          disabled={form.busy || form.name.trim().length < MIN_QUERY}
          onPress={onSubmit}
        />
        <Button
          title="Cancel"
          size="sm"
          variant="ghost"
          block={false}
          disabled={form.busy}
          onPress={() => setForm({ open: false, name: '', busy: false, error: null })}
        />
      </View>
    </View>
  );
}

/** Step 1: the student's name, the school's country, the school and the programme. */
export function AboutYou() {
  const router = useRouter();
  const model = useAboutYou();
  const scroll = useRef<ScrollView>(null);
  const schoolInput = useRef<TextInput>(null);
  const programmeInput = useRef<TextInput>(null);
  // After a pick, focus goes to this ref or its programme twin; after a clear it goes to the
  // matching input ref above.
  const schoolPicked = useRef<View>(null);
  const programmePickedButton = useRef<View>(null);
  // The vertical offsets of the two blocks, kept up to date by their onLayout handlers and 0 until
  // measured. A ref is enough, as a new offset needs no render. Layout offsets are relative to the
  // parent, so both blocks must stay direct children of the scroll view for the scroll effect to
  // land right.
  const blockTops = useRef({ school: 0, programme: 0 });
  const {
    words,
    region,
    isAuthenticated,
    institutionId,
    programmeId,
    schoolList,
    schoolSearch,
    programmeList,
    programmeSearch,
  } = model;

  // Only an id counts as a pick. A typed name leaves this false, and the programme results stay
  // closed.
  const picked = institutionId !== null;
  const programmePicked = programmeId !== null;
  const schoolLong = model.schoolQuery.length >= MIN_QUERY;
  const programmeLong = model.programmeQuery.length >= MIN_QUERY;
  // The order of the cases matters. With a pick and an open picker the whole loaded list is shown,
  // whatever the query holds, so another school can be chosen. Otherwise a query of two letters or
  // more shows the search results, and a shorter one shows the loaded list, or no rows while that
  // is still null.
  const schoolRows: Institution[] =
    picked && model.schoolPickerOpen
      ? (schoolList.list ?? [])
      : schoolLong
        ? schoolSearch.results
        : (schoolList.list ?? []);
  // The same three cases in the same order as for the schools.
  const programmeRows: Programme[] =
    programmePicked && model.programmePickerOpen
      ? (programmeList.list ?? [])
      : programmeLong
        ? programmeSearch.results
        : (programmeList.list ?? []);
  // With a pick, the box shows only while the picker is open. Without one, it needs a loaded list
  // or a long enough query: one letter typed while the list is still null shows no box, two
  // letters do, even before results arrive, because the footer holds the add form. A pending
  // school or a failed list hides it.
  const showSchoolBox =
    !schoolList.failed &&
    ((picked && model.schoolPickerOpen) ||
      (!picked && model.pendingSchool === null && (schoolLong || schoolList.list !== null)));
  // Follows the school rule with a picked school as an extra condition. A failed list does not
  // hide this box by itself, so with a query of two letters or more the add form can still be
  // reached.
  const showProgrammeBox =
    picked &&
    ((programmePicked && model.programmePickerOpen) ||
      (!programmePicked &&
        model.pendingProgramme === null &&
        (programmeLong || programmeList.list !== null)));
  // One message covers both ways to fail, the search and the loading of the list. It also takes
  // the place of the "Loading" line below, which requires it to be null.
  const programmeError =
    programmeSearch.status === 'error' || programmeList.failed
      ? `Couldn’t reach the ${words.programmeLower} catalogue.`
      : null;
  // A guest may type a programme without picking a school; a signed-in student has to pick the
  // school first.
  const programmeEditable = picked || !isAuthenticated;
  // Typed text is enough, so a school missing from the directory does not block the way. Spaces
  // alone do not count, and the name, country and programme are not required.
  const canContinue = picked || model.school.trim() !== '';

  // The room under the page outlives the field's focus while that field's results show: a tap on a result blurs the
  // field first, and a page shrinking under the finger moved the result away before the tap landed.
  const [lastSide, setLastSide] = useState<'school' | 'programme' | null>(null);
  // Brings the focused side's block to the top so its results open above the keyboard.
  const side = model.focusedSide;
  // Used as a dependency of the effect below, so the block is scrolled up again when its results
  // arrive, for example when the count goes from 0 to 8. It is 0 while neither field has focus.
  const rowCount = side === 'school' ? schoolRows.length : side === 'programme' ? programmeRows.length : 0;
  // Each change of side or row count cancels the timer still waiting, so a quick run of new
  // results ends in one scroll. With no field focused, the page is left where it is.
  useEffect(() => {
    if (side === null) return;
    const timer = setTimeout(() => {
      // Read when the timer fires, so a layout change during the delay is taken into account. The
      // lower limit of 0 keeps a block near the top from giving a negative offset.
      const top = Math.max(0, blockTops.current[side] - Space.sm);
      scroll.current?.scrollTo({ y: top, animated: true });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [side, rowCount]);

  // This return has to stay below the hooks, as React expects the same ones on every render. Until
  // `hydrated` is true no field is drawn, so nothing can be typed ahead of it.
  if (!model.hydrated) {
    return (
      <Screen>
        <OnboardingTopBar step={1} showBack={false} />
        <View style={styles.center}>
          <CorvelLoader size={28} />
        </View>
      </Screen>
    );
  }

  // Waits one frame, because the element to focus may appear only once the state change has been
  // rendered. If it is not mounted by then, nothing happens.
  const focusAfter = (input: React.RefObject<TextInput | View | null>) =>
    requestAnimationFrame(() => input.current?.focus());

  return (
    <Screen>
      <OnboardingTopBar step={1} showBack={false} />
      <ScrollView ref={scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <OnboardingHeading
          step={1}
          title="Tell us about yourself"
          subtitle="So Pelko can pitch examples at the right level."
        />
        <OnboardingField
          label="Name"
          placeholder="Your full name"
          leading={<Icon name="user" size={18} color={Colors.textSub} />}
          value={model.name}
          onChangeText={model.setName}
          autoCapitalize="words"
          autoComplete="name"
        />
        <View style={styles.block}>
          <Eyebrow>Country</Eyebrow>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel="Country"
            {...radioGroupKeys}
            style={styles.chips}
          >
            {SCHOOL_COUNTRIES.map((country) => {
              const selected = country.code === model.activeSchoolCountry;
              return (
                <Pressable
                  key={country.code}
                  accessibilityRole="radio"
                  accessibilityLabel={country.label}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => model.chooseCountry(country.code)}
                >
                  <Chip
                    label={country.label}
                    tone={selected ? 'solid' : 'outline'}
                    leading={<Flag code={country.code as RegionId} />}
                  />
                </Pressable>
              );
            })}
          </View>
        </View>
        <View
          style={styles.block}
          onLayout={(event) => {
            blockTops.current.school = event.nativeEvent.layout.y;
          }}
        >
          <SearchPickerField
            label="School / University"
            leading={<SearchGlyph />}
            value={model.school}
            hasPick={picked}
            pickedValue={model.school}
            placeholder="Pick your school"
            autoCapitalize="words"
            onChangeText={model.typeSchool}
            onPressPicker={model.toggleSchoolPicker}
            onClear={() => {
              // Clearing comes first, since it is what turns the field back into a text input; the
              // focus follows a frame later.
              model.clearSchool();
              focusAfter(schoolInput);
            }}
            inputRef={schoolInput}
            pickedRef={schoolPicked}
            error={schoolSearch.status === 'error' ? DIRECTORY_FAILED : undefined}
            onFocus={() => {
              // On blur only the model's value returns to null. `lastSide` keeps this field until
              // the other one takes focus, and the room at the foot of the page depends on that.
              model.setFocusedSide('school');
              setLastSide('school');
            }}
            onBlur={() => model.setFocusedSide(null)}
          />
          {schoolSearch.status === 'loading' && !picked ? <Waiting label="Searching schools…" /> : null}
          {schoolList.list === null &&
          !schoolList.failed &&
          ((!picked && !schoolLong) || (picked && model.schoolPickerOpen)) ? (
            <Waiting label="Loading schools…" />
          ) : null}
          {!picked &&
          model.pendingSchool === null &&
          schoolLong &&
          schoolSearch.status === 'ready' &&
          schoolSearch.results.length === 0 ? (
            <Text variant="bodySm" color={Colors.textMuted}>
              No match yet. Add your school below.
            </Text>
          ) : null}
          {model.pendingSchool !== null && !picked ? <Pending name={model.pendingSchool} /> : null}
          {showSchoolBox ? (
            <ResultsBox
              rows={schoolRows}
              pickedId={institutionId}
              onPick={(row) => {
                // The box hands back the very object it was given in `schoolRows`, so the cast
                // only restores the type that Row had narrowed.
                model.pickInstitution(row as Institution);
                // The list and the row that was pressed go; focus stays on the field, now showing the pick.
                focusAfter(schoolPicked);
              }}
              footer={
                picked ? null : (
                  <AddForm
                    toggleLabel="Can't find your school? Add it"
                    fieldLabel="School name"
                    placeholder={`e.g. ${schoolExample(region)}`}
                    submitLabel="Add school"
                    form={model.schoolForm}
                    setForm={model.setSchoolForm}
                    onSubmit={() => void model.addSchool()}
                  />
                )
              }
            />
          ) : null}
          {schoolList.failed ? (
            <Text variant="caption" color={Colors.danger}>
              {DIRECTORY_FAILED}
            </Text>
          ) : null}
        </View>
        <View
          style={styles.block}
          onLayout={(event) => {
            // Measured again whenever the school block above grows or shrinks, for instance when
            // its results open, so the scroll effect does not aim at an old position.
            blockTops.current.programme = event.nativeEvent.layout.y;
          }}
        >
          <SearchPickerField
            label={words.programme}
            leading={<Icon name="book" size={18} color={Colors.textSub} />}
            value={model.programmeName}
            hasPick={programmePicked}
            pickedValue={model.programmeName}
            placeholder={
              programmeEditable ? `e.g. ${programmeExample(region, 'first')}` : 'Pick your school first'
            }
            editable={programmeEditable}
            autoCapitalize="words"
            onChangeText={model.typeProgramme}
            onPressPicker={model.toggleProgrammePicker}
            onClear={() => {
              // The same order as in the school field: clear the pick, then focus the input.
              model.clearProgramme();
              focusAfter(programmeInput);
            }}
            inputRef={programmeInput}
            pickedRef={programmePickedButton}
            onFocus={() => {
              // Taking over both records of focus moves the scroll target to this block and ties
              // the room below to the programme results instead of the school ones.
              model.setFocusedSide('programme');
              setLastSide('programme');
            }}
            onBlur={() => model.setFocusedSide(null)}
          />
          {programmeSearch.status === 'loading' && !programmePicked ? (
            <Waiting label={`Searching ${words.programmes}…`} />
          ) : null}
          {picked &&
          programmeList.list === null &&
          programmeError === null &&
          ((!programmePicked && !programmeLong) || (programmePicked && model.programmePickerOpen)) ? (
            <Waiting label={`Loading ${words.programmes}…`} />
          ) : null}
          {picked &&
          !programmePicked &&
          model.pendingProgramme === null &&
          programmeLong &&
          programmeSearch.status === 'ready' &&
          programmeSearch.results.length === 0 ? (
            <Text variant="bodySm" color={Colors.textMuted}>
              No match yet. Add it below.
            </Text>
          ) : null}
          {model.pendingProgramme !== null && !programmePicked ? (
            <Pending name={model.pendingProgramme} />
          ) : null}
          {showProgrammeBox ? (
            <ResultsBox
              rows={programmeRows}
              pickedId={programmeId}
              onPick={(row) => {
                // No cast is needed here, as a plain Row already has what pickProgramme takes.
                model.pickProgramme(row);
                focusAfter(programmePickedButton);
              }}
              footer={
                programmePicked ? null : (
                  <AddForm
                    toggleLabel={`Can't find your ${words.programmeLower}? Add it`}
                    fieldLabel={`${words.programme} name`}
                    placeholder={`e.g. ${programmeExample(region, 'second')}`}
                    submitLabel={`Add ${words.programmeLower}`}
                    form={model.programmeForm}
                    setForm={model.setProgrammeForm}
                    onSubmit={() => void model.addProgramme()}
                  />
                )
              }
            />
          ) : null}
          {programmeError !== null ? (
            <Text variant="caption" color={Colors.danger}>
              {programmeError}
            </Text>
          ) : null}
        </View>
        <PelkoHint>I’ll match explanations to your level. No jargon walls.</PelkoHint>
        {model.focusedSide !== null ||
        (lastSide === 'school' ? showSchoolBox : lastSide === 'programme' && showProgrammeBox) ? (
          <View style={styles.room} />
        ) : null}
      </ScrollView>
      <OnboardingFooter>
        <Button
          title="Continue"
          disabled={!canContinue}
          onPress={() => router.push('/onboarding/learning-style')}
        />
      </OnboardingFooter>
    </Screen>
  );
}

/**
 * The list is capped at 296, which fits six rows of the minimum height (6 × 48 = 288) and a sliver
 * of the seventh; longer lists scroll inside the box. `overflow: 'hidden'` clips the rows to its
 * rounded corners. `room` adds 320 of empty space, so that a block low on the page can still be
 * scrolled to the top.
 */
const styles = themedStyles(() => ({
  body: { paddingHorizontal: ONBOARDING_GUTTER, paddingBottom: Space.xl, gap: Space.lg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { gap: Space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  flex: { flex: 1 },
  box: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  boxList: { maxHeight: 296 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: 48,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderSoft,
  },
  pressed: { opacity: 0.7 },
  addToggle: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, padding: Space.md, minHeight: 48 },
  addForm: { gap: Space.sm, padding: Space.md },
  addButtons: { flexDirection: 'row', gap: Space.sm },
  room: { height: 320 },
}));
