/*
 * Shows a failed upload's draft with the reason it failed, and offers two ways on. The upload flow
 * store supplies the draft, title and error, and explainFailure turns that error into the reason
 * and hint on screen. "Try again" hands the store's getter to retryFailedUpload, then follows the
 * route it returns or shows its error in place. "Re-upload" and the close button share one path,
 * which resets the flow and goes back to the upload route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Screen } from '@/components/chrome/Screen';
import { ScreenScroll } from '@/components/chrome/ScreenScroll';
import { Pelko } from '@/components/pelko/Pelko';
import { Button } from '@/components/ui/Button';
import { headingProps } from '@/components/ui/headingProps';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { explainFailure } from '@/components/upload/kit/captureCopy';
import { formatTag, formatTicketMeta } from '@/components/upload/kit/captureFormat';
import { FileTicket } from '@/components/upload/kit/FileTicket';
import { Stamp } from '@/components/upload/kit/Stamp';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { captureName } from '@/lib/upload/captureName';

import { retryFailedUpload } from './failedRetry';

/** Where a failed upload lands: why it failed, and a retry that picks the right way back in. */
export function UploadFailedScreen() {
  const router = useRouter();
  const window = useWindowDimensions();
  // The selector builds a new object on every call, so useShallow compares the three fields
  // instead and keeps the old object while they are unchanged. Without it, any change in the store
  // would look like a change here.
  const { draft, title, error } = useUploadFlow(
    useShallow((state) => ({ draft: state.draft, title: state.title, error: state.error })),
  );
  const [busy, setBusy] = useState(false);
  // Kept apart from the store's error: this is the failure of the retry itself, shown beneath the
  // original reason without replacing it.
  const [retryError, setRetryError] = useState<string | null>(null);
  const { reason, hint } = explainFailure(error);

  const reupload = () => {
    useUploadFlow.getState().reset();
    router.replace('/upload');
  };

  // A press while a retry is under way does nothing, and a new try first clears the last retry's
  // message so an old failure does not stand beside the spinner.
  const tryAgain = async () => {
    if (busy) return;
    setBusy(true);
    setRetryError(null);
    try {
      // The getter is passed rather than a snapshot, because retryFailedUpload reads the flow
      // again after waiting for the backend and must see whether the draft is still there.
      const outcome = await retryFailedUpload(useUploadFlow.getState);
      if ('go' in outcome) router.replace(outcome.go);
      else setRetryError(outcome.error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenScroll contentStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={reupload}
          style={({ pressed }) => [styles.close, pressed ? { opacity: 0.7 } : null]}
        >
          <Icon name="close" size={26} color={Colors.text} />
        </Pressable>
        <View style={styles.mascot}>
          <Pelko pose="sad" size={Math.min(260, 0.62 * window.width)} />
        </View>
        <Text variant="display" align="center" {...headingProps(1)}>
          Processing failed
        </Text>
        {draft ? (
          <View style={styles.ticket}>
            <FileTicket
              tone="failed"
              filename={captureName(draft, title)}
              meta={formatTicketMeta(draft, '')}
              format={formatTag(draft)}
            />
            <Stamp label="FAILED" tone="failed" style={styles.stamp} />
          </View>
        ) : null}
        <View style={styles.reason}>
          <Text variant="h3" align="center">
            {reason}
          </Text>
          <Text variant="bodySm" color={Colors.textMuted} align="center">
            {hint}
          </Text>
          {retryError ? (
            <Text variant="bodySm" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
              {retryError}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Button title="Try again" block loading={busy} onPress={() => void tryAgain()} />
          <Button title="Re-upload" variant="ghost" block onPress={reupload} />
        </View>
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The stamp is placed absolutely, so it takes no room in the layout and hangs 14 points above the
 * ticket's top edge.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: SCREEN_PADDING, gap: Space.lg, paddingTop: Space.sm },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mascot: { alignItems: 'center' },
  ticket: { marginTop: Space.md },
  stamp: { position: 'absolute', right: 16, top: -14 },
  reason: { gap: Space.sm },
  actions: { gap: Space.sm },
}));
