/*
 * Shows a group's join code as a QR and as text, and lets the holder copy it, share it or, as an
 * admin, replace it. Everything on the sheet reads one derived value: the code made here if it
 * still applies, otherwise the code the caller passed. Copying feeds a short-lived tick driven by
 * a timer, and replacing goes through a confirmation before the server call. With no code at all,
 * the sheet explains who can see it and offers no actions.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Button, headingProps, Icon, Sheet, Text } from '@/components/ui';
import { breakLongWords } from '@/components/ui/longWords';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { regenerateCode } from '@/lib/groups/groupsApi';
import { askConfirm, showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { shareText } from '@/lib/platform/shareText';
import { regionWords } from '@/lib/region/regionWords';
import { useRegion } from '@/lib/region/region.store';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { InviteQr } from './InviteQr';

export type InviteSheetProps = {
  visible: boolean;
  onClose: () => void;
  groupId: string;
  groupName: string;
  /**
   * Null when the caller has no code to show; copy and share then do nothing and the explanation
   * replaces the QR.
   */
  code: string | null;
  isAdmin: boolean;
};

/**
 * How long the tick and "Copied to clipboard" stay up, in milliseconds.
 */
const COPIED_MS = 1600;

/** Handing out a group's join code: copied, shared, or (for an admin) replaced by a new one. */
export function InviteSheet({ visible, onClose, groupId, groupName, code, isAdmin }: InviteSheetProps) {
  const P = regionWords(useRegion()).programmeLower;
  // Pairs a new code with the prop it replaced. If the prop is A and the server answers B, this
  // holds for: A, code: B, and B is shown. Once the caller passes B, the pair no longer matches
  // and the prop is used again, so a stale local code can't hide a newer one.
  const [shown, setShown] = useState<{ for: string | null; code: string } | null>(null);
  const [regenerating, setRegenerating] = useState(false);
  const [copied, setCopied] = useState(false);
  // Non-null exactly while a copied tick is waiting to be cleared.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending tick on unmount, so the timer doesn't set state on a sheet that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // A new code made here stands until the caller passes another one.
  const inUse = shown !== null && shown.for === code ? shown.code : code;

  const copy = async () => {
    if (inUse === null) return;
    try {
      // Awaited before any feedback, so the tick appears only after the clipboard has taken the
      // code.
      await Clipboard.setStringAsync(inUse);
    } catch {
      // A refused write ends here with no haptic, event or tick; the label stays on "Tap to copy".
      return;
    }
    // Has its own try so that a throw here doesn't skip the event and the tick below.
    try {
      haptics.selection();
    } catch {
      // Haptics are a nicety.
    }
    logEvent('groups', 'code_copy', { groupId });
    setCopied(true);
    // A running timer is left alone, so repeated taps don't extend the tick: taps at 0 and 1000 ms
    // still clear it at 1600 ms, counted from the first.
    if (timer.current === null) {
      timer.current = setTimeout(() => {
        // Reset to null so the next tap can start a fresh timer; without this the tick would stay
        // on after a second copy.
        timer.current = null;
        setCopied(false);
      }, COPIED_MS);
    }
  };

  const share = () => {
    if (inUse === null) return;
    logEvent('groups', 'code_share', { groupId });
    // Sends the derived code, so a share straight after a replacement carries the new one even if
    // the caller still passes the old.
    void shareText(
      `Join ${groupName} on Corvel. The code is ${inUse}. Anyone holding it can join, from any school or ${P}.`,
    );
  };

  const regenerate = async () => {
    // Asked first because the replacement can't be taken back: codes already handed out stop
    // working.
    const confirmed = await askConfirm({
      title: 'Make a new code?',
      message:
        'The current code stops working straight away. Anyone still holding it will be turned away, and you will need to hand the new one out.',
      cancelText: 'Keep this one',
      confirmText: 'New code',
      destructive: true,
    });
    if (!confirmed) return;
    // Set after the confirmation, so the button is disabled and relabelled for the request itself
    // and not while the question is open.
    setRegenerating(true);
    try {
      const answer = await regenerateCode(groupId);
      logEvent('groups', 'code_regenerate', { groupId });
      // The code in for is the prop as it was when the button was pressed. An answer without a
      // code leaves the current one on screen.
      if (answer.code !== null) setShown({ for: code, code: answer.code });
    } catch (error) {
      showAlert("Couldn't make a new code", friendlyError(error, "Couldn't make a new code. Try again."));
    } finally {
      // Runs after success and failure alike, so the button comes back and the admin can try
      // again.
      setRegenerating(false);
    }
  };

  // The code text is marked as not accessible on its own, because the pressable around it already
  // speaks the code in its label. The line under it is a live region, so the change to "Copied to
  // clipboard" is announced.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      fit
      ratio={0.88}
      avoidKeyboard={false}
      accessibilityLabel="Dismiss invite"
      dialogLabel={`Invite to ${groupName}`}
    >
      <View style={styles.column}>
        <Text variant="sheetTitle" align="center" style={breakLongWords} {...headingProps(2)}>
          {`Invite to ${groupName}`}
        </Text>
        <Text variant="bodySm" align="center" color={Colors.textMuted}>
          {`Anyone holding this code can join, from any school or ${P}.`}
        </Text>
        {inUse === null ? (
          <View style={styles.none}>
            <Icon name="users" size={28} color={Colors.textMuted} />
            <Text variant="body" align="center" color={Colors.textSub}>
              Only an admin can see this group&apos;s invite code. Ask one of them to share it.
            </Text>
          </View>
        ) : (
          <>
            <View style={styles.qr}>
              <InviteQr code={inUse} />
              <View style={styles.scanLine}>
                <Icon name="qrCode" size={14} color={Colors.textMuted} />
                <Text variant="caption" color={Colors.textMuted}>
                  Scan to join
                </Text>
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copy the code ${inUse}`}
              onPress={() => void copy()}
              style={({ pressed }) => [styles.codeBlock, pressed ? styles.pressed : null]}
            >
              <View style={styles.codeRow}>
                <Text variant="display" style={styles.code} accessible={false}>
                  {inUse}
                </Text>
                <View style={[styles.copyDisc, copied ? styles.copiedDisc : null]}>
                  <Icon
                    name={copied ? 'check' : 'copy'}
                    size={18}
                    color={copied ? Colors.onLight : Colors.text}
                  />
                </View>
              </View>
              <Text
                variant="bodySm"
                color={copied ? Colors.success : Colors.textMuted}
                accessibilityLiveRegion="polite"
              >
                {copied ? 'Copied to clipboard' : 'Tap to copy'}
              </Text>
            </Pressable>
            <Button
              title="SHARE THE CODE"
              chunky
              block
              leading={<Icon name="share" size={18} color={Colors.ctaLabel} />}
              onPress={share}
            />
            {isAdmin ? (
              <View style={styles.admin}>
                <Button
                  title={regenerating ? 'Making one…' : 'Regenerate code'}
                  variant="ghost"
                  block={false}
                  align="center"
                  disabled={regenerating}
                  leading={<Icon name="refresh" size={16} color={Colors.textSub} />}
                  onPress={() => void regenerate()}
                />
                <Text variant="caption" align="center" color={Colors.textFaint}>
                  Admins only. The old code stops working straight away.
                </Text>
              </View>
            ) : null}
          </>
        )}
      </View>
    </Sheet>
  );
}

/**
 * The copy disc is a circle because its radius of 20 is half its 40-point side; change them
 * together.
 */
const styles = themedStyles(() => ({
  column: { alignItems: 'stretch', gap: Space.md, paddingBottom: Space.lg },
  qr: { alignItems: 'center', gap: Space.sm },
  scanLine: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  none: { alignItems: 'center', gap: Space.sm, paddingVertical: Space.lg },
  codeBlock: { alignItems: 'center', gap: Space.xs, paddingVertical: Space.md, borderRadius: Radii.lg },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  code: { fontSize: 30, lineHeight: 38, letterSpacing: 6 },
  copyDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSunken,
  },
  copiedDisc: { backgroundColor: Colors.verdictGotIt },
  admin: { alignItems: 'center', gap: Space.xs },
  pressed: { opacity: 0.7 },
}));
