/*
 * Draws both sides of a chat thread: the student's messages on the right, Pelko's answers in paper
 * panels, and the divider between days. The components hold no state; the props decide which parts
 * appear. An answer takes one of three routes, as blocks when actions are given, as streaming
 * text, or as finished rich text, and its footer is placed to suit the route. DashedStamp and
 * PelkoBlocks are imported from their own modules because the answers index exports these bubbles
 * again, and going through it would make an import cycle.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { DashedStamp } from '@/components/assistant/answers/cardParts';
import { PelkoBlocks } from '@/components/assistant/answers/PelkoBlocks';
import { DashedRule, Keycap } from '@/components/paper';
import { Icon, RichText, StreamingRichText, Text } from '@/components/ui';
import { breakLongWords } from '@/components/ui/longWords';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import type { PelkoAttachment } from '@/lib/assistant/composer.store';
import type { PelkoMedia } from '@/lib/assistant/pelkoAnswer';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow, KraftType } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Heights in points; the tallest, 14, equals the height of the row that holds the bars, so a
 * taller value would need a taller row.
 */
const BAR_HEIGHTS = [6, 11, 14, 8];

/** The marker of a spoken question: four fixed bars and "VOICE", with the length when known. */
export function VoiceMeta({ duration }: { duration?: string }) {
  // An empty duration counts as unknown and leaves plain 'VOICE'; '0:07' gives 'VOICE · 0:07'.
  return (
    <View style={styles.voiceRow}>
      <View style={styles.bars}>
        {BAR_HEIGHTS.map((height, index) => (
          <View key={index} style={[styles.bar, { height }]} />
        ))}
      </View>
      <Text color={Colors.textOnDarkFaint} style={KraftType.eyebrow}>
        {duration ? `VOICE · ${duration}` : 'VOICE'}
      </Text>
    </View>
  );
}

/**
 * The last return takes whatever kind is neither image nor lecture, so a kind added to
 * PelkoAttachment needs a filename or a case of its own above it.
 */
function chipLabel(attachment: PelkoAttachment): string {
  if (attachment.kind === 'image') return attachment.label;
  if (attachment.kind === 'lecture') return attachment.title;
  return attachment.filename;
}

export type UserBubbleProps = {
  text: string;
  /**
   * Not needed when voiceDuration is given, as a duration alone also brings up the voice marker.
   */
  viaVoice?: boolean;
  voiceDuration?: string;
  attachments?: readonly PelkoAttachment[];
  /**
   * Fades the bubble and adds the 'Waiting to send' line below it. It is independent of the
   * refusal, so a caller that sets both gets both lines.
   */
  pending?: boolean;
  /** Why the backend refused the question; shown under it with `onEdit`. */
  refusal?: string;
  /**
   * Has an effect only together with a refusal; without one no edit link is drawn.
   */
  onEdit?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What the student sent, on the right. Memoised: a thread redraws on each token of an answer. */
export const UserBubble = memo(function UserBubble({
  text,
  viaVoice,
  voiceDuration,
  attachments = [],
  pending,
  refusal,
  onEdit,
  style,
}: UserBubbleProps) {
  // The memo compares props by identity, so a caller that builds a new attachments array, style
  // object or onEdit function on each render loses its benefit. Empty text draws no text element,
  // which leaves a message of attachments alone without a blank line. The refusal is tested
  // against undefined, so even an empty string shows 'Not sent.'.
  return (
    <View style={[styles.userRow, style]}>
      <View style={[styles.userBubble, pending ? styles.pending : null]}>
        {viaVoice || voiceDuration ? <VoiceMeta duration={voiceDuration} /> : null}
        {attachments.length > 0 ? (
          <View style={styles.chips}>
            {attachments.map((attachment) => (
              <View key={attachment.id} style={styles.chip}>
                <Text numberOfLines={1} color={Colors.textOnDark} style={KraftType.eyebrow}>
                  {chipLabel(attachment)}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {text !== '' ? (
          <Text variant="body" color={Colors.textOnDark} style={breakLongWords}>
            {text}
          </Text>
        ) : null}
      </View>
      {pending ? (
        <View style={styles.waiting} accessibilityLiveRegion="polite">
          <Icon name="clock" size={12} color={Kraft.inkMuted} />
          <Text variant="caption" color={Kraft.inkMuted}>
            Waiting to send
          </Text>
        </View>
      ) : null}
      {refusal !== undefined ? (
        <View style={styles.refused}>
          <View style={styles.refusalRow}>
            <Icon name="info" size={12} color={Kraft.inkMuted} style={styles.refusalIcon} />
            <Text variant="caption" color={Kraft.inkMuted} style={styles.refusalText}>
              {`Not sent. ${refusal}`}
            </Text>
          </View>
          {onEdit ? <EditQuestionLink variant="caption" onPress={onEdit} /> : null}
        </View>
      ) : null}
    </View>
  );
});

/** "Edit question": puts a failed question back into the composer. */
export function EditQuestionLink({
  onPress,
  variant,
}: {
  onPress: () => void;
  variant: 'caption' | 'bodySm';
}) {
  // The handler is wrapped so that the press event is not passed on to onPress. The hitSlop widens
  // the touch area of this small line of text by 8 on each side.
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onPress()}>
      <Text variant={variant} color={Kraft.accent} style={styles.link}>
        Edit question
      </Text>
    </Pressable>
  );
}

/**
 * With liveRegion set, changes inside the panel are announced politely to a screen reader; it is
 * off unless asked for, and PelkoBubble does not ask for it.
 */
export type BubbleShellProps = { children: ReactNode; style?: StyleProp<ViewStyle>; liveRegion?: boolean };

/** The paper panel of every card on Pelko's side of a thread. */
export function BubbleShell({ children, style, liveRegion }: BubbleShellProps) {
  return (
    <View style={styles.shellRow}>
      <View style={[styles.shell, style]} accessibilityLiveRegion={liveRegion ? 'polite' : undefined}>
        {children}
      </View>
    </View>
  );
}

export type PelkoBubbleProps = {
  text: string;
  /**
   * Also the condition for the whole footer: without a label, onReadNote and onQuizMe have no
   * button to show.
   */
  sourceLabel?: string;
  /**
   * Reaches the screen only with actions, since the two text routes do not draw it.
   */
  media?: PelkoMedia;
  onReadNote?: () => void;
  onQuizMe?: () => void;
  actions?: PelkoBlockActions;
  /**
   * Read only when no actions are given; with actions the answer is drawn as blocks even while it
   * streams.
   */
  streaming?: boolean;
  general?: boolean;
  style?: StyleProp<ViewStyle>;
};

function AnswerFooter({
  sourceLabel,
  onReadNote,
  onQuizMe,
}: Pick<PelkoBubbleProps, 'sourceLabel' | 'onReadNote' | 'onQuizMe'>) {
  // An empty label counts as none. A label without handlers still draws the stamp, but not the row
  // of buttons.
  if (!sourceLabel) return null;
  return (
    <View style={styles.footer}>
      <DashedStamp label={sourceLabel} />
      {onReadNote || onQuizMe ? (
        <View style={styles.footerChips}>
          {onReadNote ? <Keycap size="sm" label="READ THE NOTE" onPress={onReadNote} /> : null}
          {onQuizMe ? <Keycap size="sm" label="QUIZ ME" onPress={onQuizMe} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/** One answer of Pelko: as blocks on a chat surface, as running text while it streams (redrawn at its tail). */
export function PelkoBubble({
  text,
  sourceLabel,
  media,
  onReadNote,
  onQuizMe,
  actions,
  streaming,
  general,
  style,
}: PelkoBubbleProps) {
  // Built once and used in one place: handed to PelkoBlocks when there are actions, otherwise
  // drawn under the body at the end. Drawing it in both would show the source twice.
  const footer = <AnswerFooter sourceLabel={sourceLabel} onReadNote={onReadNote} onQuizMe={onQuizMe} />;
  let body: ReactNode;
  // Actions win over streaming. On the streaming route a ' |' cursor follows the text until it
  // holds an asterisk or a backtick: 'Cells are' has the cursor, '**Cells' does not. The check
  // covers the whole text so far, so once such a character has arrived the cursor stays away for
  // the rest of that answer.
  if (actions) body = <PelkoBlocks text={text} media={media} actions={actions} footer={footer} />;
  else if (streaming)
    body = (
      <StreamingRichText
        style={KraftType.body}
        color={Kraft.ink}
        trailing={
          text.includes('*') || text.includes('`') ? null : (
            <Text style={KraftType.body} color={Kraft.accent}>
              {' |'}
            </Text>
          )
        }
      >
        {text}
      </StreamingRichText>
    );
  else
    body = (
      <RichText style={KraftType.body} color={Kraft.ink}>
        {text}
      </RichText>
    );
  return (
    <BubbleShell style={style}>
      {general ? (
        <View style={styles.general}>
          <Icon name="info" size={13} color={Kraft.inkSub} />
          <Text color={Kraft.inkSub} style={KraftType.eyebrow}>
            GENERAL KNOWLEDGE · NOT IN YOUR NOTES
          </Text>
        </View>
      ) : null}
      {body}
      {actions ? null : footer}
    </BubbleShell>
  );
}

/** The label that opens a thread, between two dashed rules. */
export const DayDivider = memo(function DayDivider({ label }: { label: string }) {
  // The label is a plain string, so the memo skips the redraw whenever the text is the same. The
  // two rules each take an equal share of the width left over, which keeps the label centred.
  return (
    <View style={styles.divider}>
      <DashedRule weight={1} style={styles.rule} />
      <Text color={Kraft.inkMuted} style={[KraftType.eyebrow, styles.dividerLabel]}>
        {label}
      </Text>
      <DashedRule weight={1} style={styles.rule} />
    </View>
  );
});

/**
 * The student's bubble has its tail corner at the bottom right and Pelko's panel at the bottom
 * left, so a change to one calls for the mirrored change in the other. The bubble and the refusal
 * below it share the 82% limit, which keeps the refusal from running wider than the widest bubble.
 * The bar style has no height because VoiceMeta adds it for each bar.
 */
const styles = themedStyles(() => ({
  voiceRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 14, gap: 2 },
  bar: { width: 2, borderRadius: 1, backgroundColor: Colors.textOnDarkFaint },
  userRow: { alignItems: 'flex-end', gap: Space.xs },
  userBubble: {
    maxWidth: '82%',
    gap: Space.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    backgroundColor: Kraft.userBubble,
    borderWidth: 1,
    borderColor: Kraft.userBubbleEdge,
    borderRadius: KraftRadii.bubble,
    borderBottomRightRadius: KraftRadii.chatTail,
  },
  pending: { opacity: 0.6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  chip: {
    maxWidth: 180,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.textOnDarkFaint,
    borderRadius: KraftRadii.stamp,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  refused: { maxWidth: '82%', alignItems: 'flex-end', gap: Space.xs },
  refusalRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.xs },
  refusalIcon: { marginTop: 3 },
  refusalText: { flexShrink: 1, textAlign: 'right' },
  link: { textDecorationLine: 'underline' },
  shellRow: { alignSelf: 'stretch' },
  shell: {
    gap: Space.md,
    padding: Space.lg,
    backgroundColor: Kraft.paper,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    borderRadius: KraftRadii.bubble,
    borderBottomLeftRadius: KraftRadii.chatTail,
    ...KraftShadow,
  },
  general: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Kraft.sheet,
    borderRadius: KraftRadii.stamp,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  footer: { gap: Space.sm },
  footerChips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  divider: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, alignSelf: 'center' },
  dividerLabel: { fontSize: 11, letterSpacing: 1.6, marginHorizontal: 14 },
}));
