/*
 * Draws the phone-link flow one step at a time, while usePhoneLinkFlow owns the step, the preview
 * of the code's account and the decision on what to ask. Each render turns these three into a
 * loader, a mascot message with one or two buttons, or a mascot alone above the account sheet.
 * Presses go back into the flow, which changes its step or navigates, so the screen keeps no state
 * of its own. The auth store is read here only for wording and for the choice of buttons after an
 * expired code.
 */
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { Screen } from '@/components/chrome/Screen';
import { CorvelLoader } from '@/components/loader/CorvelLoader';
import { Pelko } from '@/components/pelko/Pelko';
import { Button } from '@/components/ui/Button';
import { headingProps } from '@/components/ui/headingProps';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/Text';
import { useAuthStore } from '@/lib/auth/auth.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { usePhoneLinkFlow } from './usePhoneLinkFlow';
import { usePageTitle } from '@/components/chrome/usePageTitle';

const MASCOT_SIZE = 132;
/**
 * Shared by the sheet and by the padding under the mascot, so the two must change together. On a
 * window 800 high the padding is 336, which centres the mascot in the upper 464, safe-area insets
 * aside.
 */
const SWITCH_SHEET_RATIO = 0.42;

/** The first word of a trimmed name, else the e-mail, else "me". */
function ownLabel(name: string | null | undefined, email: string | null | undefined): string {
  // "  Ama Mensah " gives "Ama". A name of spaces trims to an empty string, whose split still
  // yields one empty word, so the fallback below has to be || and not ??.
  const first = name?.trim().split(/\s+/)[0];
  return first || email || 'me';
}

type Action = { title: string; onPress: () => void };

/**
 * Leaving out ghost gives a message with a single button.
 */
type MessageProps = {
  pose: 'idle' | 'sad';
  heading: string;
  body: string;
  main: Action;
  ghost?: Action;
};

function Message({ pose, heading, body, main, ghost }: MessageProps) {
  return (
    <View style={styles.message}>
      <Pelko pose={pose} size={MASCOT_SIZE} />
      <Text variant="h1" align="center" accessibilityRole="header">
        {heading}
      </Text>
      <Text variant="body" align="center" color={Colors.textSub}>
        {body}
      </Text>
      <View style={styles.actions}>
        <Button title={main.title} onPress={main.onPress} />
        {ghost === undefined ? null : <Button title={ghost.title} variant="ghost" onPress={ghost.onPress} />}
      </View>
    </View>
  );
}

/**
 * Needs an entry for each failure the flow can report: the last branch of the screen looks its
 * step up here without a fallback.
 */
const FAILURE_TEXTS = {
  expired: {
    heading: 'This code has expired',
    body: 'Codes work once and last a few minutes. On your computer, click Link your phone again.',
  },
  slow: {
    heading: 'That took too long',
    body: 'On your computer, click Link your phone again and scan the new code.',
  },
  offline: { heading: "You're offline", body: 'Connect and scan again.' },
  error: { heading: 'Something went wrong', body: 'Try scanning the code again.' },
} as const;

function Loading({ label }: { label: string }) {
  return (
    <View style={styles.message}>
      <CorvelLoader size={104} />
      <Text variant="body" align="center" color={Colors.textSub}>
        {label}
      </Text>
    </View>
  );
}

/** Opened by a phone link: checks the web app's code and signs this phone into the same account. */
export function PhoneLinkScreen({ code }: { code: string | null }) {
  usePageTitle('Link your phone');
  const flow = usePhoneLinkFlow(code);
  const gutter = useGutter();
  const { height } = useWindowDimensions();
  const user = useAuthStore((state) => state.user);
  // Decides whether an expired code also offers another way to sign in, which is of use only to
  // someone signed out.
  const signedIn = useAuthStore((state) => state.isAuthenticated);
  const { step, preview, decision } = flow;

  let content: ReactNode;
  if (step === 'checking' || step === 'linking') {
    content = <Loading label={step === 'checking' ? 'Checking your code…' : 'Signing you in…'} />;
  } else if (step === 'asking' && decision === 'confirm_sign_in') {
    // Tested before the plain 'asking' branch, which would otherwise take this case too and show a
    // mascot with no question. The other decisions put their question in the sheet.
    content = (
      <Message
        pose="idle"
        heading={`Sign in as ${preview?.email ?? ''}?`}
        body="This code came from your computer. Continue only if you just asked for it."
        main={{ title: 'Continue', onPress: flow.confirmSignIn }}
        ghost={{ title: 'Cancel', onPress: flow.cancel }}
      />
    );
  } else if (step === 'asking') {
    // Held above the sheet, in the part of the screen the sheet leaves free.
    content = (
      <View style={[styles.message, { paddingBottom: height * SWITCH_SHEET_RATIO }]}>
        <Pelko pose="idle" size={MASCOT_SIZE} />
      </View>
    );
  } else {
    // Only failure steps get this far, since checking, linking and asking are handled above.
    const close = { title: 'Close', onPress: flow.close };
    const tryAgain = { title: 'Try again', onPress: flow.tryAgain };
    // A timed-out exchange may have spent the code, so only a new code helps; offline and errors may try again.
    const [main, ghost] =
      step === 'expired'
        ? signedIn
          ? [close]
          : [{ title: 'Sign in another way', onPress: flow.signInAnotherWay }, close]
        : step === 'slow'
          ? [close]
          : [tryAgain, close];
    // With a one-item list such as [close], ghost is undefined and Message draws just the main
    // button.
    content = <Message pose="sad" {...FAILURE_TEXTS[step]} main={main} ghost={ghost} />;
  }

  // The step has to be tested as well, because the decision stays on record after the question is
  // answered: pressing Switch moves the step to 'linking' while the decision is still
  // 'confirm_switch', and that closes the sheet.
  const sheetOpen = step === 'asking' && (decision === 'confirm_switch' || decision === 'finish_recording');
  // Can turn true while the sheet is open, when a recording has started before Switch is pressed.
  // The same sheet then changes its text, buttons and close action in place.
  const recording = decision === 'finish_recording';

  return (
    <Screen edges={['top', 'bottom']}>
      <View style={[styles.column, { paddingHorizontal: gutter }]}>{content}</View>
      <Sheet
        visible={sheetOpen}
        onClose={recording ? flow.backToRecording : flow.cancel}
        ratio={SWITCH_SHEET_RATIO}
        avoidKeyboard={false}
        accessibilityLabel="Close the account switcher"
        dialogLabel="Switch accounts?"
      >
        <View style={styles.sheet}>
          <Text variant="h1" {...headingProps(2)}>
            Switch accounts?
          </Text>
          <Text variant="body" color={Colors.textSub}>
            {recording
              ? 'Finish your recording first, then scan again.'
              : `This code is for ${preview?.email ?? ''}. You're signed in as ${user?.email || 'another account'}.`}
          </Text>
          <View style={styles.actions}>
            {recording ? (
              <Button title="Back to recording" onPress={flow.backToRecording} />
            ) : (
              <>
                <Button
                  title={`Switch to ${preview?.firstName || preview?.email || ''}`}
                  onPress={flow.switchAccount}
                />
                <Button
                  title={`Stay as ${ownLabel(user?.name, user?.email)}`}
                  variant="ghost"
                  onPress={flow.cancel}
                />
              </>
            )}
          </View>
        </View>
      </Sheet>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  column: { flex: 1, justifyContent: 'center' },
  message: { alignItems: 'center', gap: Space.md },
  actions: { alignSelf: 'stretch', gap: Space.sm, marginTop: Space.lg },
  sheet: { gap: Space.md, paddingTop: Space.sm },
}));
