/*
 * Takes a group's join code, looks the group up and sends the student on to join or open it. One
 * text input lies over a row of drawn cells, and the code it holds is the source for everything
 * else on the screen. A change to a valid code starts a lookup, whose answer is stored together
 * with the code it belongs to. The preview, the error and the loading line are all derived by
 * comparing that stored code with the current one, so an old answer disappears as soon as the code
 * is edited.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { Button, Card, Text } from '@/components/ui';
import { focusRing } from '@/components/ui/focusRing';
import { logEvent } from '@/lib/analytics/analytics';
import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { type GroupLookup, lookupGroup } from '@/lib/groups/groupsApi';
import { CODE_LENGTH, isValidCode, normalizeCode } from '@/lib/groups/joinCode';
import { regionWords } from '@/lib/region/regionWords';
import { useRegion } from '@/lib/region/region.store';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { GroupFormFrame } from './GroupFormFrame';
import { MemberRing } from './MemberRing';

export type EnterCodeScreenProps = { initialCode?: string };

const FOCUS_DELAY_MS = 250;
const NOT_FOUND = 'No group has that code. Check it with whoever sent it.';

/**
 * The order matters: a member is told so whatever the mode, as the other two notes are about what
 * joining shares. Only the 'free' mode warns that existing recordings are pooled.
 */
function previewNote(preview: GroupLookup): string {
  if (preview.alreadyMember) return "You're already in this group.";
  if (preview.mode !== 'free') return 'Nothing of yours is shared until you choose to.';
  return 'This is your own class, so joining pools the recordings you already have for the courses you pick.';
}

/** Joining by a group's six-symbol code: typed into six cells, looked up as soon as it is whole. */
export function EnterCodeScreen({ initialCode = '' }: EnterCodeScreenProps) {
  usePageTitle('Enter a code');
  const router = useRouter();
  const scheme = useColorSchemeResolved();
  const P = regionWords(useRegion()).programmeLower;
  // A longer code from a link is kept as it came; the cells show its first six and nothing is looked up.
  const [code, setCode] = useState(() => normalizeCode(initialCode));
  // The answer for one code; shown only while the field still holds that code.
  const [answer, setAnswer] = useState<{
    code: string;
    preview: GroupLookup | null;
    error: string | null;
  } | null>(null);
  // Lets the timer below focus the field from code.
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    // The field may be gone or not yet attached when the timer fires, hence the optional call. The
    // cleanup cancels the timer if the screen closes within the 250 ms.
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // A partial code sends no request. A valid one passed in from a link is looked up on the first
    // run, without any typing.
    if (!isValidCode(code)) return;
    // Each run of the effect has its own flag. When the code changes, the old run's flag drops, so
    // a slow answer for the earlier code can neither replace the newer one nor be logged as a hit.
    let current = true;
    lookupGroup({ code }).then(
      (found) => {
        if (!current) return;
        setAnswer({ code, preview: found, error: null });
        logEvent('groups', 'code_lookup_hit', { groupId: found.group.id });
      },
      (error: unknown) => {
        if (!current) return;
        // The failure is stored against its code just as a success is, so it clears on the next
        // edit. A 404 means no group has the code and gets its own sentence; other failures go
        // through the general wording.
        setAnswer({
          code,
          preview: null,
          error:
            error instanceof ApiError && error.status === 404
              ? NOT_FOUND
              : friendlyError(error, "Couldn't check that code. Try again."),
        });
      },
    );
    return () => {
      current = false;
    };
  }, [code]);

  const valid = isValidCode(code);
  // The stored answer counts only for the exact code on screen. Delete the last symbol after a hit
  // and the code is no longer valid, so this becomes null, the preview goes and the button is
  // disabled.
  const settled = valid && answer !== null && answer.code === code ? answer : null;
  const preview = settled?.preview ?? null;
  const errorText = settled?.error ?? null;
  // Derived, not stored: a whole code with no answer of its own must still be waiting. It turns
  // false by itself when the answer arrives or the code is changed.
  const lookingUp = valid && settled === null;

  const proceed = () => {
    // A preview exists only for the code now in the field, so this cannot carry on with a group
    // found under an earlier one.
    if (preview === null) return;
    if (preview.alreadyMember) {
      // A member goes straight to the group and skips the join step. Both routes replace this
      // screen, so going back does not return to the code entry.
      router.replace({ pathname: '/groups/[id]', params: { id: preview.group.id } });
    } else {
      // The code travels along with the group id, so the join screen receives both, and via
      // records how the student got there.
      router.replace({ pathname: '/groups/join', params: { code, groupId: preview.group.id, via: 'code' } });
    }
  };

  // charAt gives an empty string past the end, so there are always CODE_LENGTH cells. With "AB"
  // the first two hold letters, the rest are empty, and the drawn caret stands in the third, whose
  // index 2 equals the code's length. A full code leaves no cell for the caret.
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => code.charAt(i));
  const group = preview?.group;
  return (
    <GroupFormFrame
      bodyStyle={styles.body}
      footer={
        <Button
          title={preview?.alreadyMember ? 'OPEN GROUP' : 'JOIN GROUP'}
          chunky
          block
          disabled={preview === null}
          onPress={proceed}
        />
      }
    >
      <Text variant="display" accessibilityRole="header">
        Enter a code
      </Text>
      <Text variant="body" color={Colors.textSub}>
        {`Ask a member for the group's code. It's how you join anything outside your own school and ${P}.`}
      </Text>
      <View style={[styles.cells, focused ? focusRing.box() : null]}>
        {cells.map((symbol, i) => (
          <View key={i} style={[styles.cell, symbol !== '' ? styles.cellFilled : null]}>
            {symbol !== '' ? (
              <Text variant="h1" accessible={false}>
                {symbol}
              </Text>
            ) : i === code.length ? (
              <View style={styles.caret} />
            ) : null}
          </View>
        ))}
        <TextInput
          ref={input}
          value={code}
          onChangeText={(text) => setCode(normalizeCode(text).slice(0, CODE_LENGTH))}
          maxLength={CODE_LENGTH}
          autoCapitalize="characters"
          autoCorrect={false}
          keyboardType="visible-password"
          keyboardAppearance={scheme}
          accessibilityLabel="Enter the six character code"
          caretHidden
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.hiddenInput, focusRing.input]}
        />
      </View>
      {lookingUp ? (
        <Text variant="bodySm" color={Colors.textSub} accessibilityLiveRegion="polite">
          Looking for a group with that code…
        </Text>
      ) : null}
      {errorText !== null ? (
        <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      ) : null}
      {preview !== null && group !== undefined ? (
        <Card contentStyle={styles.preview}>
          <Text variant="label" color={Colors.success}>
            FOUND
          </Text>
          <Text variant="h2">
            {group.courseCode !== null ? `${group.courseCode} · ${group.name}` : group.name}
          </Text>
          <Text variant="bodySm" color={Colors.textMuted}>
            {`${group.home === 'anyone' ? 'Nationwide group' : group.institution} · ${group.memberCount} ${
              group.memberCount === 1 ? 'member' : 'members'
            }`}
          </Text>
          {group.memberPreview.length > 0 ? <MemberRing faces={group.memberPreview} size={28} /> : null}
          <Text variant="bodySm" color={Colors.textSub}>
            {previewNote(preview)}
          </Text>
        </Card>
      ) : null}
    </GroupFormFrame>
  );
}

const styles = themedStyles(() => ({
  body: { gap: Space.lg },
  cells: { flexDirection: 'row', gap: Space.sm, borderRadius: Radii.md },
  cell: {
    flex: 1,
    aspectRatio: 0.82,
    borderRadius: Radii.md,
    borderWidth: 1.75,
    borderColor: Colors.borderSoft,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  cellFilled: { borderColor: Colors.text },
  caret: { width: 2, height: 26, backgroundColor: Colors.text },
  // The field lies over the cells with its own text and caret unseen (its text a point high, so not even a selection
  // of it shows), so a tap anywhere on them types into it. It stays drawn rather than faded out, so focus lands on
  // something the page shows, and the ring around the cells marks it.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 1,
  },
  preview: { gap: Space.sm },
}));
