/*
 * Draws the case form for the bug, support and feature modes, or a card for the filed case once
 * form.filed is set. The view keeps no state: values, errors and busy flags come from the CaseForm
 * object, and each edit goes back through its setField. Sending is left to the onSubmit callback,
 * while a retry of the team email calls form.resend directly. The mode picks the wording and
 * decides whether the bug report's extra fields appear, so one layout serves all three.
 */
import { View } from 'react-native';

import { Button, Card, Icon, Text, TextField } from '@/components/ui';
import { CASE_LIMITS, type CaseMode } from '@/lib/support/caseForm';
import type { SupportCaseResult } from '@/lib/support/supportApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { CaseForm } from './useCaseForm';

/**
 * Keyed by CaseMode, so a new mode does not compile until its wording is added here. The title's
 * label is the same in each mode, which is why only its placeholder varies.
 */
const COPY: Record<
  CaseMode,
  { intro: string; titlePlaceholder: string; descriptionLabel: string; descriptionPlaceholder: string }
> = {
  bug: {
    intro: 'Tell us what happened and how we can reproduce it.',
    titlePlaceholder: 'What went wrong?',
    descriptionLabel: 'What happened?',
    descriptionPlaceholder: 'Include what you were doing when the problem appeared.',
  },
  support: {
    intro: 'Tell the team what is still blocking you. Your support conversation will be included.',
    titlePlaceholder: 'What do you need help with?',
    descriptionLabel: 'Details',
    descriptionPlaceholder: 'Add enough detail for the team to understand your request.',
  },
  feature: {
    intro: 'Describe what you want to do and how this would help.',
    titlePlaceholder: 'What should Corvel do?',
    descriptionLabel: 'Your request',
    descriptionPlaceholder: 'Add enough detail for the team to understand your request.',
  },
};

// The bug report's three extra fields, in order.
const BUG_FIELDS: readonly {
  /**
   * Used to index both fields and CASE_LIMITS, and as the React key, so a new entry needs a field
   * and a limit of the same name and must not repeat a key.
   */
  key: 'steps' | 'expected' | 'actual';
  label: string;
  placeholder?: string;
  /**
   * Rows the box shows at least; when left out, no style is passed and the height is up to
   * TextField.
   */
  lines?: number;
}[] = [
  {
    key: 'steps',
    label: 'Steps to reproduce',
    placeholder: '1. Open…  2. Tap…  3. The problem appears…',
    lines: 4,
  },
  { key: 'expected', label: 'What did you expect?' },
  { key: 'actual', label: 'What happened instead?' },
];

/**
 * A fixed row height that is not read from TextField, so it has to be kept in step with the text
 * size by hand.
 */
const LINE_HEIGHT = 22;
/**
 * A minimum, not a fixed height: five lines give 5 × 22 = 110 plus Space.lg, and longer text is
 * not held to that.
 */
const boxHeight = (lines: number) => ({ minHeight: lines * LINE_HEIGHT + Space.lg });

/**
 * Keyed by plain string because not each status has an entry: 'failed' finds nothing here and gets
 * the fallback sentence in FiledCase.
 */
const EMAIL_TEXTS: Record<string, string> = {
  sent: 'Your case is saved and the support team has been notified. They can reply to your account email.',
  pending: 'Your case is saved. The team email is still being sent.',
};

/**
 * The case itself is saved whatever emailStatus says; the status only changes the badge, the
 * sentence and the retry button.
 */
function FiledCase({
  filed,
  form,
  onBack,
}: {
  filed: SupportCaseResult;
  /**
   * Gives the card resend, resending and error. The case comes separately as filed, because
   * form.filed can be null and the caller has already ruled that out.
   */
  form: CaseForm;
  onBack: () => void;
}) {
  // Only 'sent' removes the retry button. Any other status keeps it, and both of its titles call
  // the same resend, which writes the new status into filed; a retry that returns 'sent' therefore
  // turns the badge into a check and takes the button away.
  const sent = filed.emailStatus === 'sent';
  return (
    <Card contentStyle={styles.filed}>
      <View style={styles.badge} accessibilityLabel={sent ? 'Team notified' : 'Case saved'} accessible>
        <Icon name={sent ? 'check' : 'message'} size={20} color={Colors.ctaLabel} />
      </View>
      <Text variant="h2" accessibilityRole="header">
        {`Case ${filed.reference}`}
      </Text>
      <Text variant="body" color={Colors.textSub} accessibilityLiveRegion="polite">
        {EMAIL_TEXTS[filed.emailStatus] ?? 'Your case is saved, but the team email could not be sent.'}
      </Text>
      {sent ? null : (
        <Button
          title={filed.emailStatus === 'failed' ? 'Retry team notification' : 'Check team notification'}
          variant="secondary"
          size="md"
          loading={form.resending}
          onPress={() => void form.resend()}
        />
      )}
      {form.error ? (
        <Text variant="bodySm" color={Colors.danger}>
          {form.error}
        </Text>
      ) : null}
      <Button title="Back to support" variant="ghost" size="md" onPress={onBack} />
    </Card>
  );
}

/** The bug report, feature request and support case forms, and the card of a filed case. */
export function CaseFormView({
  mode,
  form,
  onSubmit,
  onBack,
}: {
  mode: CaseMode;
  form: CaseForm;
  /**
   * Takes no arguments: the parent adds the mode and the conversation id. The button is disabled
   * until form.canSubmit holds.
   */
  onSubmit: () => void;
  /**
   * Reached only from the filed card; the form itself has no back button.
   */
  onBack: () => void;
}) {
  // A filed case wins over the mode. The fields come back when form.open clears filed.
  if (form.filed) return <FiledCase filed={form.filed} form={form} onBack={onBack} />;
  const copy = COPY[mode];
  const { fields, setField } = form;
  return (
    <View style={styles.column}>
      <Text variant="bodySm" color={Colors.textMuted}>
        {copy.intro}
      </Text>
      <TextField
        label="Title"
        accessibilityLabel="Title"
        value={fields.title}
        onChangeText={(value) => setField('title', value)}
        placeholder={copy.titlePlaceholder}
        maxLength={CASE_LIMITS.title}
      />
      <TextField
        label={copy.descriptionLabel}
        accessibilityLabel={copy.descriptionLabel}
        value={fields.description}
        onChangeText={(value) => setField('description', value)}
        placeholder={copy.descriptionPlaceholder}
        maxLength={CASE_LIMITS.description}
        multiline
        style={boxHeight(5)}
      />
      {mode === 'bug'
        ? BUG_FIELDS.map(({ key, label, placeholder, lines }) => (
            <TextField
              key={key}
              label={label}
              accessibilityLabel={label}
              value={fields[key]}
              onChangeText={(value) => setField(key, value)}
              placeholder={placeholder}
              maxLength={CASE_LIMITS[key]}
              multiline
              style={lines ? boxHeight(lines) : undefined}
            />
          ))
        : null}
      <Card contentStyle={styles.note}>
        <Text variant="caption" color={Colors.textMuted}>
          We include your account email, app and device version, and relevant upload status. Lecture files and
          transcripts are never attached.
        </Text>
      </Card>
      {form.error ? (
        <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
          {form.error}
        </Text>
      ) : null}
      <Button
        title={form.submitting ? 'Sending…' : 'Send to the team'}
        loading={form.submitting}
        disabled={!form.canSubmit}
        onPress={onSubmit}
      />
    </View>
  );
}

/**
 * The badge's radius is half of its 42 by 42 box, which makes it a circle.
 */
const styles = themedStyles(() => ({
  column: { gap: Space.md },
  note: { gap: Space.xs },
  filed: { gap: Space.md, alignItems: 'flex-start' },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.ctaFace,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
