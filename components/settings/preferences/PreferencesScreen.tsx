/*
 * Loads one preferences record, draws it as pickers on two of the three tabs and saves the whole
 * record after each change. A tap goes to change, which edits the latest shown record, then to
 * save, which displays the result at once and queues it for the backend. The outcome either
 * confirms that record or brings back the confirmed one. State drives the drawing, while refs hold
 * what taps and late callbacks must read fresh. The study plan tab stays outside this path and
 * gets nothing from the record.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  ASSESSMENT_AUTO,
  ASSESSMENT_STYLES,
  assessmentPreview,
  ErrorNote,
  FLASHCARD_GRADING,
  fetchPreferences,
  type LearningPreferences,
  LEARNING_AUTO,
  LEARNING_STYLES,
  learningPreview,
  LoadingState,
  MessageState,
  PageHeading,
  PelkoAutoRow,
  PickHint,
  RadioKeyRow,
  RunPreviewCard,
  type SaveStatus,
  savePreferences,
  StudyPlanPreferences,
  StyleKeyRow,
  toggleExclusive,
} from '@/components/settings/kit';
import { Screen, ScreenHeader, Tabs, Text } from '@/components/ui';
import { useAddressPick } from '@/components/chrome/useAddressPick';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { logEvent } from '@/lib/analytics/analytics';
import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { useFlashcardGradingStore } from '@/lib/review/flashcardGrading.store';
import { loadFailureText, sessionHasEnded } from '@/lib/settings/loadFailure';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { useScreenPadding } from '@/lib/theme/useGutter';
import { themedStyles } from '@/lib/theme/themed';

type Tab = 'learning' | 'assessment' | 'plan';

/**
 * The values must stay members of Tab: the Tabs callback is cast to it without a check, and any
 * other value would have no subtitle and fall into the testing branch.
 */
const TABS = [
  { value: 'learning', label: 'Learning' },
  { value: 'assessment', label: 'Testing' },
  { value: 'plan', label: 'Study plan' },
] as const;

const SUBTITLES: Record<Tab, string> = {
  learning: 'How Pelko teaches you.',
  assessment: 'How Pelko tests you.',
  plan: 'How much you study, and when recall lands.',
};

const SAVE_FAILED = 'Couldn’t save that. Check your connection and try again.';

export type PreferencesScreenProps = {
  /** The tab picked before a reload, from the address; anything else opens the first. */
  initialTab?: string | null;
};

/** The tab an address names, else the first. */
export function preferencesTab(value: string | null): Tab {
  // Matches exactly: "plan" opens the study plan, while "Plan", null or an unknown word opens
  // learning.
  return value === 'assessment' || value === 'plan' ? value : 'learning';
}

/**
 * How Pelko teaches, tests and grades, saved on every tap. Saves run one after another in tap order, each with the
 * record shown after its tap, so the backend ends on the last one; a failure brings back the last record the
 * backend confirmed.
 */
export function PreferencesScreen({ initialTab = null }: PreferencesScreenProps) {
  const reserve = useBottomReserve();
  const [tab, setTab] = useAddressPick<Tab>('tab', preferencesTab(initialTab));
  const [record, setRecord] = useState<LearningPreferences | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [status, setStatus] = useState<SaveStatus>(null);
  // The last record the backend is known to hold, from the load or from a finished save.
  const confirmed = useRef<LearningPreferences | null>(null);
  // The same record as the state, readable before React redraws. Tap a style and then a grading
  // option within one render: built from state, the second record would still carry the old styles
  // and undo the first tap.
  const shown = useRef<LearningPreferences | null>(null);
  const queue = useRef(createSerialQueue());
  const newestTap = useRef(0);
  const loaded = useRef(false);

  const show = (next: LearningPreferences | null) => {
    shown.current = next;
    setRecord(next);
  };

  // An empty dependency list keeps this one function across renders. It works through refs and
  // setters, and writes the ref and the state itself because show is a new function on each
  // render.
  const load = useCallback(async () => {
    // Loaded once; later returns to the screen keep what is shown and saving.
    if (loaded.current) return;
    setLoadError(null);
    try {
      const preferences = await fetchPreferences();
      // Set only after the fetch succeeds, so a failed load is tried again on the next visit or
      // from the retry button.
      loaded.current = true;
      confirmed.current = preferences;
      shown.current = preferences;
      setRecord(preferences);
      // The grading store follows the backend, not the taps: it is set here and after a finished
      // save, so a failed save leaves nothing in it to undo.
      useFlashcardGradingStore.getState().setMode(preferences.flashcardGrading);
    } catch (error) {
      setLoadError(error);
    }
  }, []);
  useLoadOnFocus(load);

  const retry = () => {
    setLoadError(null);
    void load();
  };

  const save = (next: LearningPreferences) => {
    newestTap.current += 1;
    // Two quick taps get 1 and 2. When save 1 ends the screen already shows record 2, so it
    // updates confirmed but leaves the shown record and "saving" alone; when save 2 ends, the
    // status turns to "saved".
    const tap = newestTap.current;
    show(next);
    setSaveError(null);
    setStatus('saving');
    queue.current
      .run(() => savePreferences(next))
      .then(
        () => {
          // Updated even when a newer tap is waiting: if that later save fails, the screen returns
          // to this record and not to an older one.
          confirmed.current = next;
          useFlashcardGradingStore.getState().setMode(next.flashcardGrading);
          // Sends how many styles were picked, not which ones, for each save that finishes.
          logEvent('settings', 'preferences_saved', {
            learning: next.learningStyles.length,
            assessment: next.assessmentStyles.length,
          });
          if (tap === newestTap.current) {
            // After an earlier failure this is what the backend now holds.
            show(next);
            setStatus('saved');
          }
        },
        (error: unknown) => {
          // As the second argument of then, this handles a rejected save and not an error thrown
          // by the success handler. If save 1 fails while save 2 waits, the screen steps back to
          // the confirmed record, then forward to record 2 once that save succeeds.
          show(confirmed.current);
          setStatus(null);
          setSaveError(sessionHasEnded(error) ? SESSION_EXPIRED : SAVE_FAILED);
        },
      );
  };

  // The pickers' taps all come through here. It does nothing before a load has succeeded. An edit
  // that returns null means no change, as when the chosen grading option is tapped again, and then
  // nothing is saved.
  const change = (edit: (current: LearningPreferences) => LearningPreferences | null) => {
    const current = shown.current;
    if (current === null) return;
    const next = edit(current);
    if (next !== null) save(next);
  };

  // Letting Pelko decide counts as a pick, because its id sits in the same list as the styles;
  // picking it alone already makes this false.
  const empty = record !== null && record.learningStyles.length === 0 && record.assessmentStyles.length === 0;
  const inset = useScreenPadding();
  const subtitle =
    empty && tab !== 'plan'
      ? 'Nothing picked yet. Choose how Pelko should teach and test you.'
      : SUBTITLES[tab];

  // The order of the branches matters. The plan tab is tested first because it uses no record, so
  // it opens even while the load runs or after it failed. The two null cases come next, which lets
  // the last two branches read record without a check.
  let content;
  if (tab === 'plan') {
    content = <StudyPlanPreferences />;
  } else if (record === null && loadError === null) {
    content = <LoadingState label="Loading your preferences" />;
  } else if (record === null) {
    content = (
      <MessageState
        pose="sad"
        title="Couldn’t load preferences"
        body={loadFailureText(loadError)}
        actionLabel="Try again"
        onAction={retry}
      />
    );
  } else if (tab === 'learning') {
    // Worked out from the shown record, so the card follows a tap before its save ends; a null
    // preview draws no card.
    const preview = learningPreview(record.learningStyles);
    content = (
      <>
        <PickHint text="Pick any that fit. Pelko leans on these first." status={status} />
        <View style={[styles.rows, { paddingHorizontal: inset }]}>
          {LEARNING_STYLES.map((style) => (
            <StyleKeyRow
              key={style.id}
              icon={style.icon}
              label={style.label}
              selected={record.learningStyles.includes(style.id)}
              onPress={() =>
                change((current) => ({
                  ...current,
                  learningStyles: toggleExclusive(current.learningStyles, style.id, LEARNING_AUTO.id),
                }))
              }
            />
          ))}
          <PelkoAutoRow
            label={LEARNING_AUTO.label}
            caption={LEARNING_AUTO.caption}
            selected={record.learningStyles.includes(LEARNING_AUTO.id)}
            onPress={() =>
              change((current) => ({
                ...current,
                learningStyles: toggleExclusive(current.learningStyles, LEARNING_AUTO.id, LEARNING_AUTO.id),
              }))
            }
          />
          {preview !== null ? <RunPreviewCard preview={preview} /> : null}
        </View>
      </>
    );
  } else {
    // The remaining case is the testing tab. Besides the style list it holds the flashcard
    // grading, a single field of the same record, so both kinds of pick travel in the same save.
    const preview = assessmentPreview(record.assessmentStyles);
    content = (
      <>
        <PickHint text="Pick any that fit. Recall rotates through them." status={status} />
        <View style={[styles.rows, { paddingHorizontal: inset }]}>
          {ASSESSMENT_STYLES.map((style) => (
            <StyleKeyRow
              key={style.id}
              icon={style.icon}
              label={style.label}
              selected={record.assessmentStyles.includes(style.id)}
              onPress={() =>
                change((current) => ({
                  ...current,
                  assessmentStyles: toggleExclusive(current.assessmentStyles, style.id, ASSESSMENT_AUTO.id),
                }))
              }
            />
          ))}
          <PelkoAutoRow
            label={ASSESSMENT_AUTO.label}
            caption={ASSESSMENT_AUTO.caption}
            selected={record.assessmentStyles.includes(ASSESSMENT_AUTO.id)}
            onPress={() =>
              change((current) => ({
                ...current,
                assessmentStyles: toggleExclusive(
                  current.assessmentStyles,
                  ASSESSMENT_AUTO.id,
                  ASSESSMENT_AUTO.id,
                ),
              }))
            }
          />
          {preview !== null ? <RunPreviewCard preview={preview} /> : null}
          <View accessibilityRole="radiogroup" accessibilityLabel="Grading flashcards" style={styles.group}>
            <Text variant="h3" accessibilityRole="header">
              Grading flashcards
            </Text>
            <Text variant="caption" color={Colors.textMuted}>
              Who decides when a card comes back.
            </Text>
            {FLASHCARD_GRADING.map((option) => (
              <RadioKeyRow
                key={option.id}
                icon={option.icon}
                label={option.label}
                caption={option.caption}
                selected={record.flashcardGrading === option.id}
                onPress={() =>
                  change((current) =>
                    current.flashcardGrading === option.id
                      ? null
                      : { ...current, flashcardGrading: option.id },
                  )
                }
              />
            ))}
            <Text variant="caption" color={Colors.textMuted}>
              Change it any time. Cards keep the dates they already have.
            </Text>
          </View>
        </View>
      </>
    );
  }

  return (
    <Screen>
      <ScreenHeader />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingBottom: reserve + Space.xl }]}
        showsVerticalScrollIndicator={false}
      >
        <PageHeading title="Preferences" subtitle={subtitle} />
        <Tabs
          options={TABS}
          value={tab}
          onChange={(value) => setTab(value as Tab)}
          style={[styles.tabs, { marginHorizontal: inset }]}
        />
        {saveError !== null ? <ErrorNote message={saveError} /> : null}
        {content}
      </ScrollView>
    </Screen>
  );
}

/**
 * flexGrow lets the content area fill the screen's height when the content is short, as in the
 * loading and failure views, while longer content still scrolls.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  tabs: { marginTop: Space.lg },
  rows: { gap: Space.md },
  group: { gap: Space.sm, marginTop: Space.lg },
}));
