/*
 * Lists the captures the store still holds and lets the user process, retry, cancel or discard
 * them. The running upload gets its own card, and the remaining queue is split into waiting
 * entries and those with some other status. On focus the entries with an upload id are refreshed.
 * Process and Retry first make the entry the store's active one, since what follows works on the
 * active upload, and then navigate. Cancel and discard pass through one shared confirmation sheet,
 * and while an upload or a retry runs both Process and Retry are locked.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Screen } from '@/components/chrome/Screen';
import { ScreenHeader } from '@/components/chrome/ScreenHeader';
import { ScreenScroll } from '@/components/chrome/ScreenScroll';
import { Pelko } from '@/components/pelko/Pelko';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Eyebrow } from '@/components/ui/Eyebrow';
import { headingProps } from '@/components/ui/headingProps';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { cancelUploadCopy, discardCaptureCopy, explainFailure } from '@/components/upload/kit/captureCopy';
import { formatTicketMeta } from '@/components/upload/kit/captureFormat';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import type { UploadQueueEntry } from '@/components/upload/uploadFlow.types';
import { friendlyError } from '@/lib/api/friendlyError';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { captureName } from '@/lib/upload/captureName';
import { statusLabel } from '@/lib/upload/processingSteps';

export const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';
export const FILE_GONE = 'That file is no longer on this device.';
/**
 * The fallback handed to friendlyError when a retry throws.
 */
const RETRY_FAILED = 'That retry didn’t take. Try again.';

/**
 * One state serves both questions, so only one sheet can be open. A discard carries its entry,
 * which ties the confirmation to the row that was tapped; a cancel needs none, as it concerns the
 * active upload.
 */
type Confirmation = null | { kind: 'cancel' } | { kind: 'discard'; entry: UploadQueueEntry };

function kindIcon(entry: UploadQueueEntry) {
  return entry.draft.kind === 'document' ? 'file' : 'audioLines';
}

/**
 * The label includes the capture's name, so a screen reader can tell the crosses of several rows
 * apart.
 */
function DiscardCross({ entry, onPress }: { entry: UploadQueueEntry; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Discard ${captureName(entry.draft, entry.title)}`}
      hitSlop={10}
      onPress={onPress}
      style={styles.cross}
    >
      <Icon name="close" size={18} color={Colors.danger} />
    </Pressable>
  );
}

/**
 * Called only for entries that are not waiting. Those still processing or cut off in transfer have
 * fixed captions; what remains is explained from the stored error.
 */
function checkCaption(entry: UploadQueueEntry): string {
  if (entry.status === 'processing') return 'Processing on the server';
  if (entry.status === 'uploading') return 'Transfer interrupted';
  return explainFailure(entry.error).reason;
}

/** The shelf of captures that are not study packs yet: the one being sent, those waiting, those to check. */
export function UploadQueueScreen() {
  const router = useRouter();
  const flow = useUploadFlow(
    useShallow((state) => ({
      hydrated: state.hydrated,
      queue: state.queue,
      activeId: state.activeId,
      draft: state.draft,
      phase: state.phase,
      status: state.status,
      progress: state.progress,
      title: state.title,
    })),
  );
  // Holds the id instead of a flag: the matching row shows the loading state, and any value other
  // than null locks the buttons of the other rows too.
  const [retrying, setRetrying] = useState<string | null>(null);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [confirm, setConfirm] = useState<Confirmation>(null);
  // Needed beside the state above, which changes only with the next render. Two quick taps could
  // both still see retrying as null, whereas the ref stops the second at once.
  const retryRunning = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // Does nothing until the store reports hydrated. As that flag is a dependency, the refresh
      // runs when it turns true on a focused screen, and again on each later focus.
      if (!flow.hydrated) return;
      // Taking the queue from getState keeps it out of the dependencies. A refresh that updated
      // the queue could otherwise set off the next refresh.
      const state = useUploadFlow.getState();
      // Entries without an upload id are skipped. The calls are started one after another without
      // waiting for their answers.
      for (const entry of state.queue) if (entry.uploadId) void state.refreshEntryStatus(entry.id);
      // Only the hydration itself re-runs this, not every change of the queue.
    }, [flow.hydrated]),
  );

  // An active draft alone is not enough: in a phase other than uploading or processing its entry
  // stays in the lists below.
  const busy = (flow.phase === 'uploading' || flow.phase === 'processing') && flow.draft !== null;
  // The active entry is left out only while busy, because it already has the card at the top and
  // would otherwise appear twice.
  const shown = flow.queue.filter((entry) => !(busy && entry.id === flow.activeId));
  const waiting = shown.filter((entry) => entry.status === 'waiting');
  // Defined as everything that is not waiting, so the two lists together cover all shown entries
  // and a status added later would land here.
  const toCheck = shown.filter((entry) => entry.status !== 'waiting');
  const empty = !busy && waiting.length === 0 && toCheck.length === 0;
  // Guards Process and Retry, which would switch the active entry under a running upload or retry.
  // Discarding a row stays possible.
  const locked = busy || retrying !== null;

  // Activates the entry and tells whether it is now the active one: an entry whose file is gone is dropped instead.
  const activated = (entry: UploadQueueEntry): boolean => {
    useUploadFlow.getState().activate(entry.id);
    // Calls getState a second time on purpose of reading the new state: both flow and a snapshot
    // taken before activate still hold the former activeId.
    return useUploadFlow.getState().activeId === entry.id;
  };

  // Starts no transfer itself; it activates the entry and opens the ticket route. If the
  // activation did not take, the message appears and the screen stays.
  const process = (entry: UploadQueueEntry) => {
    if (locked) return;
    setErrorLine(null);
    if (!activated(entry)) {
      setErrorLine(FILE_GONE);
      return;
    }
    router.push('/ticket');
  };

  // Activates the entry, then lets the answer of reconcileEntry choose the way: 'unknown' shows
  // the connection message, 'ready' opens the finished pack, 'local' starts a transfer and follows
  // it, and other answers just open the processing screen. Activation has to come first, because
  // begin takes no id. The Open button of an entry processing on the server takes this same path.
  const retry = async (entry: UploadQueueEntry) => {
    if (locked || retryRunning.current) return;
    retryRunning.current = true;
    setRetrying(entry.id);
    setErrorLine(null);
    try {
      if (!activated(entry)) {
        setErrorLine(FILE_GONE);
        return;
      }
      const answer = await useUploadFlow.getState().reconcileEntry(entry.id);
      if (answer === 'unknown') setErrorLine(UNREACHABLE);
      else if (answer === 'ready') router.push('/upload/ready');
      else {
        // A transfer from the local file is started without waiting for it: the processing screen follows it.
        if (answer === 'local') void useUploadFlow.getState().begin();
        router.push('/upload/processing');
      }
    } catch (failure) {
      // Catches what activation, reconcileEntry or the navigation throws. The transfer started by
      // begin is not awaited, so a later rejection of it does not arrive here.
      setErrorLine(friendlyError(failure, RETRY_FAILED));
    } finally {
      // Runs on the early return for a missing file as well, so no path leaves the buttons locked.
      retryRunning.current = false;
      setRetrying(null);
    }
  };

  // Acts on the stored confirmation and clears it last, which closes the sheet. Dismissing the
  // sheet clears it too, but without touching the store.
  const runConfirmed = () => {
    if (confirm?.kind === 'discard') useUploadFlow.getState().removeQueued(confirm.entry.id);
    else if (confirm?.kind === 'cancel') useUploadFlow.getState().cancel();
    setConfirm(null);
  };

  // null doubles as the sheet's hidden state. The cancel wording depends on the current phase, so
  // it can change while the sheet is open.
  const copy =
    confirm?.kind === 'discard'
      ? discardCaptureCopy(captureName(confirm.entry.draft, confirm.entry.title))
      : confirm?.kind === 'cancel'
        ? cancelUploadCopy(flow.phase)
        : null;

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader title="Uploads" />
      <ScreenScroll contentStyle={styles.content}>
        {empty ? (
          <View style={styles.empty}>
            <Pelko pose="idle" size={180} />
            <Text variant="h2" align="center" {...headingProps(2)}>
              Nothing waiting
            </Text>
            <Text variant="bodySm" color={Colors.textMuted} align="center">
              Record a lecture or add a file from the Upload tab. Anything you capture shows up here until
              it’s processed.
            </Text>
          </View>
        ) : null}
        {busy && flow.draft ? (
          <View style={styles.section}>
            <Eyebrow>Processing now</Eyebrow>
            <Card onPress={() => router.push('/upload/processing')} contentStyle={styles.row}>
              <Icon
                name={flow.draft.kind === 'audio' ? 'audioLines' : 'file'}
                size={22}
                color={Colors.text}
              />
              <View style={styles.text}>
                <Text variant="h3" numberOfLines={1}>
                  {captureName(flow.draft, flow.title)}
                </Text>
                <Text variant="caption" color={Colors.brand}>
                  {`${statusLabel(flow.status)} · ${Math.round(flow.progress * 100)}%`}
                </Text>
              </View>
              <Icon name="chevronRight" size={18} color={Colors.textMuted} />
            </Card>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel this upload"
              hitSlop={10}
              onPress={() => setConfirm({ kind: 'cancel' })}
              style={styles.cancel}
            >
              <Icon name="close" size={16} color={Colors.danger} />
              <Text variant="bodySm" color={Colors.danger}>
                Cancel this upload
              </Text>
            </Pressable>
          </View>
        ) : null}
        {waiting.length > 0 ? (
          <View style={styles.section}>
            <Eyebrow>Waiting to process</Eyebrow>
            {waiting.map((entry) => (
              <Card key={entry.id} contentStyle={styles.row}>
                <Icon name={kindIcon(entry)} size={22} color={Colors.text} />
                <View style={styles.text}>
                  <Text variant="h3" numberOfLines={1}>
                    {captureName(entry.draft, entry.title)}
                  </Text>
                  <Text variant="caption" color={Colors.textMuted}>
                    {formatTicketMeta(entry.draft, 'Waiting to process')}
                  </Text>
                </View>
                <Button title="Process" size="sm" disabled={locked} onPress={() => process(entry)} />
                <DiscardCross entry={entry} onPress={() => setConfirm({ kind: 'discard', entry })} />
              </Card>
            ))}
          </View>
        ) : null}
        {toCheck.length > 0 ? (
          <View style={styles.section}>
            <Eyebrow>Uploads to check</Eyebrow>
            {toCheck.map((entry) => (
              <Card key={entry.id} contentStyle={styles.row}>
                <Icon name={kindIcon(entry)} size={22} color={Colors.danger} />
                <View style={styles.text}>
                  <Text variant="h3" numberOfLines={1}>
                    {captureName(entry.draft, entry.title)}
                  </Text>
                  <Text variant="caption" color={Colors.danger}>
                    {checkCaption(entry)}
                  </Text>
                </View>
                <Button
                  title={entry.status === 'processing' ? 'Open' : 'Retry'}
                  size="sm"
                  loading={retrying === entry.id}
                  disabled={locked}
                  onPress={() => void retry(entry)}
                />
                <DiscardCross entry={entry} onPress={() => setConfirm({ kind: 'discard', entry })} />
              </Card>
            ))}
          </View>
        ) : null}
        {errorLine ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
            {errorLine}
          </Text>
        ) : null}
      </ScreenScroll>
      <ConfirmSheet
        visible={copy !== null}
        title={copy?.title}
        body={copy?.body}
        confirmLabel={copy?.confirmLabel}
        cancelLabel={copy?.cancelLabel}
        onConfirm={runConfirmed}
        onClose={() => setConfirm(null)}
      />
    </Screen>
  );
}

/**
 * In the text style, flex 1 with minWidth 0 lets a long capture name shrink to its single line
 * instead of pushing the buttons out of the row.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: SCREEN_PADDING, gap: Space.xl, paddingTop: Space.md },
  empty: { alignItems: 'center', gap: Space.md, paddingTop: Space.xl },
  section: { gap: Space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  text: { flex: 1, minWidth: 0, gap: 2 },
  cross: { padding: 4 },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    alignSelf: 'flex-start',
    minHeight: 32,
  },
}));
