/*
 * Shows one sheet that moves between a menu, a report form, a block confirmation and a thank-you,
 * according to state.step. The parent opens it by passing a subject and closes it by passing null;
 * a change of subject resets the form during render. Reports are awaited, so their failure is
 * shown and can be retried, while a block is started and the sheet closes at once. Extra actions
 * from the parent head the menu and run after the sheet has asked to close.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Button, headingProps, ListRow, RowGroup, SelectRow, Sheet, Text, TextField } from '@/components/ui';
import {
  blockUser,
  newIdempotencyKey,
  REPORT_REASONS,
  reportContent,
  useBlockedUsers,
} from '@/lib/groups/blockedUsers.store';
import { firstName } from '@/lib/groups/faces';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import {
  reportInput,
  reportTitle,
  type SafetyAction,
  type SafetySubject,
  subjectIdentity,
} from './safetySubject';

export type { SafetyAction, SafetySubject } from './safetySubject';

export type SafetySheetProps = {
  /**
   * Null means closed. The parent owns this value, so onClose has to lead to null for the sheet to
   * go away.
   */
  subject: SafetySubject | null;
  onClose: () => void;
  actions?: SafetyAction[];
  /**
   * Told the name as soon as the block is started, not when it has been saved.
   */
  onBlocked?: (name: string) => void;
};

type Step = 'menu' | 'reason' | 'block' | 'done';

/**
 * Kept in one object so that a new subject replaces the whole form in a single update.
 */
type SheetState = {
  /**
   * The subject the state was last set up for, or null after closing. Recording the null is what
   * makes reopening the same subject count as new.
   */
  identity: string | null;
  /**
   * The last subject that was not null, which gives a closing sheet something to draw.
   */
  shown: SafetySubject | null;
  step: Step;
  reason: string | null;
  note: string;
  sending: boolean;
  error: string | null;
  /**
   * Idempotency key of the report being written. It lasts for one opening, so a retry goes out
   * under the key of the failed attempt.
   */
  key: string;
};

const NOTE_MAX = 500;
const SEND_FAILED = "Couldn't send that. Check your connection and try again.";
/**
 * One shared array, so the default is the same value on each render.
 */
const NO_ACTIONS: SafetyAction[] = [];

/** Reporting a classmate, a group or a shared class, and blocking a classmate, in one sheet. */
export function SafetySheet({ subject, onClose, actions = NO_ACTIONS, onBlocked }: SafetySheetProps) {
  const { index } = useBlockedUsers();
  const [state, setState] = useState<SheetState>(() => ({
    identity: null,
    shown: null,
    step: 'menu',
    reason: null,
    note: '',
    sending: false,
    error: null,
    key: '',
  }));

  // A new subject (opening counts) starts over with a fresh key; a closing sheet keeps showing the last one.
  const identity = subject === null ? null : subjectIdentity(subject);
  // Set during render rather than in an effect, so React renders again before showing the old
  // subject's form. The update stores the new identity, which makes this condition false; without
  // that it would loop. Comparing identities rather than objects lets a parent build a new subject
  // object on each render without wiping the form. A member always starts at the menu; a group
  // without actions starts at the reasons, and with one action at the menu.
  if (identity !== state.identity) {
    setState((held) => ({
      ...held,
      identity,
      ...(subject === null
        ? {}
        : {
            shown: subject,
            step: subject.kind === 'member' || actions.length > 0 ? 'menu' : 'reason',
            reason: null,
            note: '',
            sending: false,
            error: null,
            key: newIdempotencyKey(),
          }),
    }));
  }

  const shown = subject ?? state.shown;
  // Nothing has been opened yet. The hooks are all above this line, as an early return requires.
  if (shown === null) return null;
  // The same rule that picks the first step above, and the two must stay alike: it decides whether
  // the form offers Back to a menu or just Cancel.
  const hasMenu = shown.kind === 'member' || actions.length > 0;
  // Read from the live block index, so the offer to block disappears from the menu and the
  // thank-you once the member is in it.
  const alreadyBlocked = shown.kind === 'member' && index.ids.has(shown.userId);
  const canBlock = shown.kind === 'member' && !alreadyBlocked;
  const title = reportTitle(shown);

  // Changes only the step, so going back to the menu keeps the chosen reason and the note.
  const go = (step: Step) => setState((held) => ({ ...held, step }));

  // Success moves on to the thank-you; a failure stays on the form with reason, note and key
  // untouched, ready for another press.
  const send = async () => {
    // No report goes out without a reason, nor while one is already on its way.
    if (state.reason === null || state.sending) return;
    const reason = state.reason;
    setState((held) => ({ ...held, sending: true, error: null }));
    try {
      await reportContent(reportInput(shown, reason, state.note), state.key);
      setState((held) => ({ ...held, sending: false, step: 'done' }));
    } catch {
      setState((held) => ({ ...held, sending: false, error: SEND_FAILED }));
    }
  };

  // Reached from the block step and straight from the thank-you, where one press blocks without a
  // further question.
  const confirmBlock = () => {
    // Groups and classes cannot be blocked; the check also narrows the type so that userId can be
    // read.
    if (shown.kind !== 'member') return;
    // Not awaited, so the sheet closes without waiting for the network.
    void blockUser(shown.userId, { groupId: shown.groupId, name: shown.name });
    onBlocked?.(shown.name);
    onClose();
  };

  let content;
  if (state.step === 'menu') {
    content = (
      <>
        <Text variant="sheetTitle" numberOfLines={2} {...headingProps(2)}>
          {shown.kind === 'member' ? shown.name : shown.kind === 'lecture' ? 'This class' : 'This group'}
        </Text>
        <RowGroup>
          {actions.map((action) => (
            <ListRow
              key={action.key}
              title={action.title}
              subtitle={action.subtitle}
              tone={action.tone === 'danger' ? 'danger' : 'default'}
              chevron={false}
              onPress={() => {
                // Closes first, so a dialog opened by the action does not compete with this sheet.
                // An action must therefore not rely on state that onClose clears.
                onClose();
                action.onPress();
              }}
            />
          ))}
          <ListRow title={title} subtitle="Tell us what's wrong." onPress={() => go('reason')} />
          {canBlock ? (
            <ListRow
              title={`Block ${firstName(shown.name)}`}
              subtitle="Hide their classes and leaderboard spot."
              tone="danger"
              onPress={() => go('block')}
            />
          ) : null}
        </RowGroup>
        <Button title="Cancel" variant="ghost" block onPress={onClose} />
      </>
    );
  } else if (state.step === 'reason') {
    content = (
      <>
        <Text variant="sheetTitle" numberOfLines={2} {...headingProps(2)}>
          {title}
        </Text>
        <Text variant="body" color={Colors.textSub}>
          What&apos;s wrong? Pick the closest match.
        </Text>
        <View style={styles.reasons} accessibilityRole="radiogroup">
          {REPORT_REASONS.map((reason) => (
            <SelectRow
              key={reason.id}
              title={reason.label}
              control="radio"
              selected={state.reason === reason.id}
              onPress={() => setState((held) => ({ ...held, reason: reason.id }))}
            />
          ))}
        </View>
        <TextField
          label="Add a note (optional)"
          // Named as its label reads, not by its placeholder.
          accessibilityLabel="Add a note (optional)"
          placeholder="Anything that helps us look into it"
          multiline
          maxLength={NOTE_MAX}
          value={state.note}
          onChangeText={(note) => setState((held) => ({ ...held, note }))}
        />
        {state.error !== null ? (
          <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
            {state.error}
          </Text>
        ) : null}
        <Button
          title="SEND REPORT"
          chunky
          block
          disabled={state.reason === null}
          loading={state.sending}
          onPress={() => void send()}
        />
        {hasMenu ? (
          <Button title="Back" variant="ghost" block onPress={() => go('menu')} />
        ) : (
          <Button title="Cancel" variant="ghost" block onPress={onClose} />
        )}
      </>
    );
  } else if (state.step === 'block') {
    // Only the menu leads here, and only for a member; the null branch satisfies the type.
    content =
      shown.kind === 'member' ? (
        <>
          <Text variant="sheetTitle" numberOfLines={2} {...headingProps(2)}>
            {`Block ${shown.name}?`}
          </Text>
          <Text variant="body" color={Colors.textSub}>
            You won&apos;t see their name, classes or leaderboard spot in your groups. They aren&apos;t told.
            We also let our team know, in case it needs a look.
          </Text>
          <Button title={`Block ${firstName(shown.name)}`} variant="danger" block onPress={confirmBlock} />
          <Button title="Cancel" variant="ghost" block onPress={() => go('menu')} />
        </>
      ) : null;
  } else {
    // The remaining step, 'done', which is set only after reportContent has resolved.
    content = (
      <>
        <Text variant="sheetTitle" {...headingProps(2)}>
          Report sent
        </Text>
        <Text variant="body" color={Colors.textSub}>
          Thanks. We&apos;ll look at this within 24 hours.
        </Text>
        {canBlock ? (
          <>
            <Text variant="body" color={Colors.textSub}>
              You can also block them, so you stop seeing their name and classes.
            </Text>
            <Button
              title={`Block ${firstName(shown.name)}`}
              variant="secondary"
              block
              onPress={confirmBlock}
            />
          </>
        ) : null}
        <Button title="DONE" chunky block onPress={onClose} />
      </>
    );
  }

  // Visibility follows subject while the content follows shown, so the words stay in place as the
  // sheet goes away.
  return (
    <Sheet
      visible={subject !== null}
      onClose={onClose}
      ratio={0.8}
      minHeight={460}
      accessibilityLabel="Close"
      dialogLabel={title}
    >
      <KeyboardScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </KeyboardScrollView>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  body: { gap: Space.md, paddingBottom: Space.xl },
  reasons: { gap: Space.sm },
}));
