/*
 * Shows one form for both a new and an existing plan block and sends the result to the plan. The
 * form works on its own draft: a new block starts from defaults, while an existing one is copied
 * in once, as soon as the plan holds it. Fields and sheets change only that draft, and the plan
 * hears of it when the student saves or confirms a delete. Success closes the screen; failure
 * keeps it open with the draft intact and a message above the buttons.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import {
  Button,
  ChunkySurface,
  Field,
  Icon,
  type IconName,
  Screen,
  ScreenHeader,
  ScreenScroll,
  Text,
  TextField,
  enterKeepsFocus,
  TimePickerSheet,
  ConfirmSheet,
} from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { FIELD_LIMITS, limitNote } from '@/lib/text/fieldLimit';

import {
  DAY_INITIALS,
  dayName,
  friendlyPlanError,
  LecturePicker,
  type PickedLecture,
  type PlanBlockInput,
  type PlanBlockType,
  PlanError,
  PlanLoading,
  typeColor,
  usePlan,
} from '.';

/**
 * Durations are in minutes. The stepper moves by 15 and clamps at both ends, so a stored length
 * off the grid still lands on a limit: 20 goes down to 15, not 5, and 230 goes up to 240, not 245.
 */
const MIN_DURATION = 15;
const MAX_DURATION = 240;
const STEP = 15;
/**
 * Below this window width start time and duration are stacked: 359 stacks them, 360 still sets
 * them side by side.
 */
const NARROW_WIDTH = 360;
/**
 * The button is drawn 32 points square; 10 more on each side make the touch area 52.
 */
const STEPPER_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

export type StepperProps = { label: string; icon: IconName; disabled?: boolean; onPress: () => void };

/**
 * One end of the duration control. `disabled` both blocks the press and is told to screen readers,
 * and the caller sets it when the duration has reached its limit.
 */
export function Stepper({ label, icon, disabled = false, onPress }: StepperProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={STEPPER_HIT}
      onPress={onPress}
      style={[styles.stepper, disabled ? styles.stepperOff : null]}
    >
      <Icon name={icon} size={18} color={Colors.text} />
    </Pressable>
  );
}

export type TypeOptionProps = { type: PlanBlockType; label: string; selected: boolean; onPress: () => void };

/**
 * One choice of the type radio group. It holds no state: the selected look and the checked state
 * both follow from `selected`, so the group shows one choice as long as the caller derives that
 * from a single value.
 */
export function TypeOption({ type, label, selected, onPress }: TypeOptionProps) {
  return (
    <View style={styles.typeOption}>
      <ChunkySurface
        faceColor={selected ? Colors.ctaFace : Colors.surface}
        edgeColor={selected ? Colors.ctaEdge : Colors.edge}
        borderColor={selected ? undefined : Colors.border}
        edgeHeight={4}
        radius={Radii.md}
      >
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={label}
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
          onPress={onPress}
          style={styles.typeFace}
        >
          <View style={[styles.typeDot, { backgroundColor: typeColor(type, selected) }]} />
          <Text variant="label" color={selected ? Colors.ctaLabel : Colors.text}>
            {label}
          </Text>
        </Pressable>
      </ChunkySurface>
    </View>
  );
}

/** The weekday a "new" link asks for: a whole number 0 to 6, anything else opens on Monday. */
export function dayFromQuery(day: string | undefined): number {
  // A missing day parses to NaN, which fails the integer test and gives 0; "6" gives 6, while "7"
  // and "-1" fall outside the range and give 0 too.
  const value = Number.parseInt(day ?? '', 10);
  return Number.isInteger(value) && value >= 0 && value <= 6 ? value : 0;
}

/**
 * What a new block starts with. The day here is only a placeholder, since the screen sets its own
 * when it copies these values.
 */
const NEW_DRAFT: PlanBlockInput = {
  title: '',
  lectureId: null,
  day: 0,
  startTime: '09:00',
  duration: 45,
  type: 'review',
};

/**
 * The words for the chosen lecture. The draft carries only its id, so the title and course are
 * kept beside it for display.
 */
type ShownLecture = { title: string; courseName: string | null } | null;

export type EditBlockScreenProps = { blockId: string; day?: string };

/** Adds a block to the plan, or edits or deletes one; closing throws the draft away. */
export function EditBlockScreen({ blockId, day }: EditBlockScreenProps) {
  usePageTitle(blockId === 'new' ? 'New block' : 'Edit block');
  // Saved or deleted after a reload, with no history below it, the form makes way for the plan.
  const close = useGoBack();
  const { width } = useWindowDimensions();
  const plan = usePlan();
  // The id "new" stands for a block that does not exist yet; with any other id the screen looks
  // for that block in the plan.
  const isNew = blockId === 'new';
  // The initializer runs on the first render only, so a later change of the `day` prop does not
  // move a draft already being edited.
  const [draft, setDraft] = useState<PlanBlockInput>(() => ({
    ...NEW_DRAFT,
    day: isNew ? dayFromQuery(day) : 0,
  }));
  // A kind the draft keeps unless the student picks the other type: a recovery block stays one when renamed.
  const [keptKind, setKeptKind] = useState<string | null>(null);
  const [shown, setShown] = useState<ShownLecture>(null);
  // Whether the draft already holds its starting values. A new block has nothing to wait for, so
  // it starts true.
  const [prefilled, setPrefilled] = useState(isNew);
  // One value for all three sheets, so opening one can never leave another open.
  const [picker, setPicker] = useState<'lecture' | 'time' | 'delete' | null>(null);
  const [titleError, setTitleError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // Undefined while the plan is still loading, and also when it holds no block with this id; the
  // branches below tell the two apart by status.
  const block = isNew ? undefined : plan.blocks.find((entry) => entry.id === blockId);
  // Setting state while rendering makes React render again at once, before the empty defaults can
  // appear on screen. The flag lets this happen only once: without it the render would loop, and a
  // plan reload would overwrite what the student has typed.
  if (!prefilled && block) {
    setPrefilled(true);
    setDraft({
      title: block.title,
      lectureId: block.lectureId,
      day: block.day,
      startTime: block.startTime,
      duration: block.duration,
      type: block.type,
    });
    // Kept outside the draft, so switching from recall to review and back again does not lose it.
    setKeptKind(block.kind ?? null);
    setShown(block.lectureTitle ? { title: block.lectureTitle, courseName: block.courseName } : null);
  }

  // Merges into the current draft rather than the one this render saw, so two changes made close
  // together both survive.
  const edit = (change: Partial<PlanBlockInput>) => setDraft((current) => ({ ...current, ...change }));

  // Checks the title, sends the draft and closes on success. An empty title stops it before
  // anything is sent or the form turns busy.
  const save = async () => {
    // Trimmed before the test, so a title of spaces counts as empty. The trimmed text goes into
    // the input only, and the field keeps what was typed.
    const title = draft.title.trim();
    if (title === '') {
      setTitleError('Give the block a title.');
      return;
    }
    setTitleError(null);
    // Clears the message of an earlier attempt, so it does not stand there while the new one runs.
    setFailure(null);
    setBusy(true);
    const input = { ...draft, title };
    // A recovery block is sent as one only while its type is recall. Kept kind "RECOVERY" with
    // type "review" gives undefined, and so does a new block, whose kept kind stays null.
    const kind = keptKind === 'RECOVERY' && draft.type === 'recall' ? 'RECOVERY' : undefined;
    const saved = isNew ? await plan.addBlock(input) : await plan.updateBlock(blockId, input, kind);
    setBusy(false);
    // The event is logged and the screen closed only once the plan reports success. Otherwise the
    // form stays, with its draft ready for another try.
    if (saved) {
      logEvent('study-plan-block', isNew ? 'created' : 'updated', { type: draft.type });
      close();
    } else {
      // Asked for by a call after the wait: `plan` here is the object from the render that began
      // the save, so its `error` field may be out of date.
      setFailure(plan.latestError() ?? 'That did not save. Try again.');
    }
  };

  const remove = async () => {
    // The sheet closes before the request starts, so the form below can show its busy state and,
    // if the delete fails, the message.
    setPicker(null);
    setFailure(null);
    setBusy(true);
    const done = await plan.removeBlock(blockId);
    setBusy(false);
    if (done) {
      logEvent('study-plan-block', 'deleted');
      close();
    } else {
      setFailure(plan.latestError() ?? 'That did not delete. Try again.');
    }
  };

  // The order of these branches matters. Loading and error take over only when the block is not at
  // hand, so a reload in the background leaves an open form alone. The "no longer in your plan"
  // message comes after both, when the plan has settled without the block. A draft already filled
  // in skips that message, so a block that vanishes while being edited does not take the student's
  // changes off the screen.
  let body;
  if (!isNew && plan.status === 'loading' && !block) body = <PlanLoading label="Loading the block…" />;
  else if (!isNew && plan.status === 'error' && !block)
    body = <PlanError message={friendlyPlanError(plan.error)} onRetry={() => void plan.reload()} />;
  else if (!isNew && !block && !prefilled)
    body = (
      <PlanError
        message="That block is no longer in your plan. It may have been regenerated."
        onRetry={close}
      />
    );
  else {
    // Measured from the live window width, so turning the device or resizing the window can switch
    // the layout.
    const narrow = width < NARROW_WIDTH;
    body = (
      <ScreenScroll avoidKeyboard contentStyle={styles.form}>
        <Text variant="h1" accessibilityRole="header">
          {isNew ? 'New block' : 'Edit block'}
        </Text>
        <TextField
          label="Title"
          // Named as its label reads: by its placeholder alone a reader announced an example title as its name.
          accessibilityLabel="Title"
          placeholder="Review: IP Addresses"
          value={draft.title}
          onChangeText={(title) => edit({ title })}
          maxLength={FIELD_LIMITS.blockTitle}
          hint={limitNote(draft.title, FIELD_LIMITS.blockTitle, 'A title') ?? undefined}
          error={titleError ?? undefined}
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard's done key does not go through the save button, so it has to check for
            // a running save itself or a second one could start.
            if (!busy) void save();
          }}
          {...enterKeepsFocus}
        />
        <Field label="Lecture" hint={shown?.courseName || 'What this block is for'}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              shown
                ? `Lecture: ${shown.title}${shown.courseName ? `, ${shown.courseName}` : ''}. Tap to change.`
                : 'Choose a lecture'
            }
            onPress={() => setPicker('lecture')}
            style={styles.pickRow}
          >
            <Text
              variant="body"
              color={shown ? Colors.text : Colors.textFaint}
              numberOfLines={1}
              style={styles.grow}
            >
              {shown?.title ?? 'Choose a lecture'}
            </Text>
            <Icon name="chevronRight" size={16} color={Colors.textMuted} />
          </Pressable>
        </Field>
        <Field label="Day">
          <View accessibilityRole="radiogroup" accessibilityLabel="Day" style={styles.days}>
            {DAY_INITIALS.map((initial, index) => {
              // The draft stores the tile's index, 0 for Monday to 6 for Sunday, the same
              // numbering the query day uses.
              const selected = draft.day === index;
              return (
                <Pressable
                  key={index}
                  accessibilityRole="radio"
                  accessibilityLabel={dayName(index)}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => edit({ day: index })}
                  style={[styles.dayTile, selected ? styles.daySelected : null]}
                >
                  <Text variant="label" color={selected ? Colors.ctaLabel : Colors.text}>
                    {initial}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Field>
        <View style={narrow ? styles.stack : styles.pair}>
          <Field label="Start time" hint="Tap to choose a time" style={styles.grow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Start time ${draft.startTime}. Tap to change.`}
              onPress={() => setPicker('time')}
              style={styles.pickRow}
            >
              <Icon name="clock" size={16} color={Colors.textMuted} />
              <Text variant="body">{draft.startTime}</Text>
            </Pressable>
          </Field>
          <Field label="Duration" style={styles.grow}>
            <View style={styles.duration}>
              <Stepper
                label="Shorter"
                icon="minus"
                disabled={draft.duration <= MIN_DURATION}
                onPress={() => edit({ duration: Math.max(MIN_DURATION, draft.duration - STEP) })}
              />
              <Text variant="body">{`${draft.duration} min`}</Text>
              <Stepper
                label="Longer"
                icon="plus"
                disabled={draft.duration >= MAX_DURATION}
                onPress={() => edit({ duration: Math.min(MAX_DURATION, draft.duration + STEP) })}
              />
            </View>
          </Field>
        </View>
        <Field label="Type">
          <View accessibilityRole="radiogroup" accessibilityLabel="Type" style={styles.types}>
            <TypeOption
              type="review"
              label="Review"
              selected={draft.type === 'review'}
              onPress={() => edit({ type: 'review' })}
            />
            <TypeOption
              type="recall"
              label="Recall"
              selected={draft.type === 'recall'}
              onPress={() => edit({ type: 'recall' })}
            />
          </View>
        </Field>
        {failure ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityRole="alert">
            {failure}
          </Text>
        ) : null}
        {isNew ? null : (
          <Button
            title="Delete block"
            variant="ghost"
            labelStyle={styles.deleteLabel}
            disabled={busy}
            onPress={() => setPicker('delete')}
          />
        )}
        <Button
          title={isNew ? 'Add block' : 'Save changes'}
          loading={busy}
          onPress={() => void save()}
          block
        />
      </ScreenScroll>
    );
  }

  // The header and the sheets sit outside the body, so the close button is there while the plan
  // loads or has failed too.
  return (
    <Screen>
      <ScreenHeader leading="close" onLeadingPress={close} />
      {body}
      <LecturePicker
        visible={picker === 'lecture'}
        courses={plan.courses}
        selectedId={draft.lectureId}
        failed={plan.coursesFailed}
        onRetry={() => void plan.reloadCourses()}
        onClose={() => setPicker(null)}
        onSelect={(lecture: PickedLecture | null) => {
          // The id to save and the words to show change together, or the row would name a
          // different lecture from the one saved. Picking none clears both.
          edit({ lectureId: lecture?.id ?? null });
          setShown(lecture ? { title: lecture.title, courseName: lecture.courseName } : null);
          setPicker(null);
        }}
      />
      <TimePickerSheet
        open={picker === 'time'}
        initialTime={draft.startTime}
        onClose={() => setPicker(null)}
        onConfirm={(startTime) => edit({ startTime })}
      />
      <ConfirmSheet
        visible={picker === 'delete'}
        title="Delete this block?"
        body="It leaves your week, but your lectures, notes and flashcards stay exactly as they are."
        confirmLabel="Delete block"
        cancelLabel="Keep block"
        onConfirm={() => void remove()}
        onClose={() => setPicker(null)}
      />
    </Screen>
  );
}

/**
 * `minWidth: 0` on the growing parts lets a long lecture title be cut short; on the web a flex
 * child otherwise refuses to become narrower than its text and would push the chevron out. The
 * start time row and the duration row share a minimum height of 48, so they line up when side by
 * side.
 */
const styles = themedStyles(() => ({
  form: { gap: Space.lg, paddingHorizontal: SCREEN_PADDING, paddingTop: Space.sm },
  grow: { flex: 1, minWidth: 0 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: 48,
    paddingHorizontal: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  days: { flexDirection: 'row', gap: 6 },
  dayTile: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  daySelected: { backgroundColor: Colors.ctaFace, borderColor: Colors.ctaEdge },
  pair: { flexDirection: 'row', gap: Space.md },
  stack: { gap: Space.lg },
  duration: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  stepper: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  stepperOff: { opacity: 0.3 },
  types: { flexDirection: 'row', gap: Space.md },
  typeOption: { flex: 1 },
  typeFace: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: 48,
    paddingHorizontal: Space.md,
  },
  typeDot: { width: 10, height: 10, borderRadius: 5 },
  deleteLabel: { color: Colors.brand },
}));
