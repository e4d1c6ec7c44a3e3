import { memo } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Keycap } from '@/components/paper';
import { Pelko } from '@/components/pelko/Pelko';
import { headingProps, Icon, Text } from '@/components/ui';
import { type ThreadPose, welcomeCopy } from '@/lib/assistant/threadEntries';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The gap between the entries of a thread. */
export const THREAD_GAP = Space.lg;
/** The mascot under the latest answer. */
export const COMPANION_SIZE = 60;

/** The status line under Pelko's name in the chat headers. */
export const CHAT_STATUS = {
  rest: 'Knows your lectures',
  reading: 'Reading your notes…',
  answering: 'Answering…',
  offline: 'Offline',
} as const;

export type ChatStatusKey = keyof typeof CHAT_STATUS;

/** Which status line a conversation shows: offline first, then reading until the answer streams. */
export function chatStatusKey(session: {
  offline: boolean;
  status: string;
  /** Whether an answer is streaming. */
  streaming: boolean;
}): ChatStatusKey {
  if (session.offline) return 'offline';
  if (session.status !== 'thinking') return 'rest';
  return session.streaming ? 'answering' : 'reading';
}

/** An empty chat: Pelko presenting, the question and a line that fits the student's lectures. */
export function PelkoWelcome({ lectureCount }: { lectureCount?: number | null }) {
  return (
    <View style={styles.welcome}>
      <Pelko pose="presenting" size={112} />
      <Text variant="h2" color={Kraft.ink} align="center" {...headingProps(2)}>
        What do you want to understand?
      </Text>
      <Text variant="body" color={Kraft.inkSub} align="center">
        {welcomeCopy(lectureCount)}
      </Text>
    </View>
  );
}

/** The line that says the app is offline and questions wait for the connection. */
export function OfflineBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.banner, style]}>
      <Icon name="wifiOff" size={18} color={Kraft.ink} />
      <View style={styles.bannerWords}>
        <Text variant="cardTitle" color={Kraft.ink}>
          You’re offline
        </Text>
        <Text variant="caption" color={Kraft.inkSub}>
          Questions send by themselves when you’re back.
        </Text>
      </View>
    </View>
  );
}

/** The row in place of the starter suggestions when they failed to load. */
export function SuggestionsUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <View accessibilityRole="alert" style={styles.unavailable}>
      <Text variant="bodySm" color={Kraft.inkSub} style={styles.grow}>
        Suggestions didn&apos;t load.
      </Text>
      <Keycap size="sm" label="TRY AGAIN" onPress={onRetry} />
    </View>
  );
}

const JUMP_DOTS = [1, 0.6, 0.35];

/** A pill over the foot of the scroll area while Pelko answers out of sight; touches beside it reach the thread. */
export function JumpToLatest({ onPress }: { onPress: () => void }) {
  return (
    <View pointerEvents="box-none" style={styles.jumpLayer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pelko is still answering. Jump to the latest."
        onPress={onPress}
        style={styles.jump}
      >
        <View style={styles.dots}>
          {JUMP_DOTS.map((opacity) => (
            <View key={opacity} style={[styles.dot, { opacity }]} />
          ))}
        </View>
        <Text variant="caption" color={Kraft.ink}>
          Pelko is still answering
        </Text>
        <Icon name="arrowDown" size={14} color={Kraft.ink} />
      </Pressable>
    </View>
  );
}

/** The mascot under the latest answer, drawn up into the gap above it; it never takes touches. */
export const PelkoCompanion = memo(function PelkoCompanion({ pose }: { pose: ThreadPose }) {
  return (
    <View pointerEvents="none" style={styles.companion} testID="pelko-companion">
      <Pelko pose={pose} size={COMPANION_SIZE} />
    </View>
  );
});

const styles = themedStyles(() => ({
  welcome: { alignItems: 'center', gap: Space.md, paddingVertical: Space.xl },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: KraftRadii.card,
    borderWidth: 1.5,
    borderColor: Colors.warning,
    backgroundColor: Kraft.paper,
  },
  bannerWords: { flex: 1, gap: 2 },
  unavailable: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: KraftRadii.card,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.paper,
  },
  grow: { flex: 1 },
  jumpLayer: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  jump: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.paper,
    ...KraftShadow,
  },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Kraft.accent },
  companion: { alignSelf: 'flex-start', marginLeft: 2, marginTop: -(THREAD_GAP - 2) },
}));
