/*
 * Draws the compact card that sums up a running transfer and the captures held in the queue. The
 * component keeps no state: counts, entry and callbacks come in as props, and taps go back out
 * through them. The running transfer gets a row of its own, and below it the queue count picks the
 * form, with a single capture shown in full with its actions and two or more folded into one
 * summary line that opens the list.
 */
import { Pressable, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { waitingSummary } from '@/components/upload/kit/captureCopy';
import { formatBytes, formatTimer } from '@/components/upload/kit/captureFormat';
import type { UploadQueueEntry } from '@/components/upload/uploadFlow.types';
import { captureName } from '@/lib/upload/captureName';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * The detail arrives as finished text; the row shows it and reads it out as it is.
 */
export type InFlightCapture = { filename: string; kind: 'audio' | 'document'; detail: string };

export type PendingCaptureCardProps = {
  /**
   * Used only when queuedCount is exactly 1; with two or more the summary takes its place even if
   * an entry is passed.
   */
  entry: UploadQueueEntry | null;
  queuedCount: number;
  /**
   * Affects only the wording of the summary line, not which row is drawn.
   */
  failedCount: number;
  inFlight?: InFlightCapture | null;
  onOpenInFlight: () => void;
  /**
   * Also called for the buttons labelled Open and Retry, so the receiver has to look at the
   * entry's status to tell them apart.
   */
  onProcess: (entry: UploadQueueEntry) => void;
  onDiscard: (entry: UploadQueueEntry) => void;
  onOpen: () => void;
};

function kindIcon(kind: 'audio' | 'document') {
  return kind === 'document' ? 'file' : 'audioLines';
}

/**
 * The whole row is one button, so its label joins file name and detail for screen readers.
 */
export function InFlightRow({ capture, onPress }: { capture: InFlightCapture; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${capture.filename}, ${capture.detail}. Open progress`}
      onPress={onPress}
      style={styles.row}
    >
      <Icon name={kindIcon(capture.kind)} size={22} color={Colors.text} />
      <View style={styles.text}>
        <Text variant="h3" numberOfLines={1}>
          {capture.filename}
        </Text>
        <Text variant="caption" color={Colors.brand}>
          {capture.detail}
        </Text>
      </View>
      <Icon name="chevronRight" size={18} color={Colors.textMuted} />
    </Pressable>
  );
}

/**
 * Whatever is not failed, uploading or processing reads as waiting. An entry with 'uploading' is
 * described as interrupted, since a running transfer has the separate row above.
 */
function entryStatusText(status: UploadQueueEntry['status']): string {
  if (status === 'failed') return 'Failed';
  if (status === 'uploading') return 'Upload interrupted';
  if (status === 'processing') return 'Processing on the server';
  return 'Waiting to process';
}

/**
 * A row for one capture, with caption, colour and button label all derived from the entry's
 * status. The callbacks take no argument because the card has already bound them to the entry.
 */
export function EntryRow({
  entry,
  onProcess,
  onDiscard,
}: {
  entry: UploadQueueEntry;
  onProcess: () => void;
  onDiscard: () => void;
}) {
  // 'processing' does not count as trouble: the row keeps its neutral colours and offers Open
  // instead of Retry.
  const trouble = entry.status === 'failed' || entry.status === 'uploading';
  // Missing parts drop out together with their separators. A waiting recording of 3723 s without a
  // size reads 'Waiting to process · 1:02:03 · Audio'.
  const caption = [
    entryStatusText(entry.status),
    formatBytes(entry.draft.size),
    entry.draft.durationSec ? formatTimer(entry.draft.durationSec) : null,
    entry.draft.kind === 'document' ? 'Document' : 'Audio',
  ]
    .filter(Boolean)
    .join(' · ');
  const action = entry.status === 'processing' ? 'Open' : trouble ? 'Retry' : 'Process';
  return (
    <View style={styles.row}>
      <Icon name={kindIcon(entry.draft.kind)} size={22} color={trouble ? Colors.danger : Colors.text} />
      <View style={styles.text}>
        <Text variant="h3" numberOfLines={1}>
          {captureName(entry.draft, entry.title)}
        </Text>
        <Text variant="caption" color={trouble ? Colors.danger : Colors.textMuted}>
          {caption}
        </Text>
      </View>
      <Button title={action} size="sm" onPress={onProcess} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Discard capture"
        hitSlop={10}
        onPress={onDiscard}
        style={styles.cross}
      >
        <Icon name="close" size={18} color={Colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Has no actions for single captures; the tap leads to where they can be handled one by one.
 */
export function SummaryRow({ summary, onPress }: { summary: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={summary} onPress={onPress} style={styles.row}>
      <Icon name="layers" size={22} color={Colors.text} />
      <View style={styles.text}>
        <Text variant="h3">{summary}</Text>
        <Text variant="caption" color={Colors.textMuted}>
          Tap to review, process or retry
        </Text>
      </View>
      <Icon name="chevronRight" size={18} color={Colors.textMuted} />
    </Pressable>
  );
}

/** The upload tab's card of the transfer that runs and the captures that wait. */
export function PendingCaptureCard({
  entry,
  queuedCount,
  failedCount,
  inFlight = null,
  onOpenInFlight,
  onProcess,
  onDiscard,
  onOpen,
}: PendingCaptureCardProps) {
  // Worked out on each render but shown only from two captures upwards.
  const summary = waitingSummary(queuedCount, failedCount);
  // The transfer row and the queue part are independent, so both can show at once. With a count of
  // 0, or a count of 1 and no entry, the queue part is left out; the card frame itself is drawn
  // regardless, so the caller decides when to mount it.
  return (
    <Card padded={false} contentStyle={styles.card}>
      {inFlight ? <InFlightRow capture={inFlight} onPress={onOpenInFlight} /> : null}
      {queuedCount === 1 && entry ? (
        <EntryRow entry={entry} onProcess={() => onProcess(entry)} onDiscard={() => onDiscard(entry)} />
      ) : queuedCount >= 2 ? (
        <SummaryRow summary={summary} onPress={onOpen} />
      ) : null}
    </Card>
  );
}

/**
 * The rows bring their own horizontal padding, which is why the card is rendered with
 * padded={false}; the pressable rows thus reach its edges.
 */
const styles = themedStyles(() => ({
  card: { paddingVertical: Space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    minHeight: 56,
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  cross: { padding: 4 },
}));
