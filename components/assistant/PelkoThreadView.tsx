import { ActivityIndicator, View } from 'react-native';

import { Text } from '@/components/ui';
import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** What an answer's follow-ups (a suggested reply, a quiz request, a retry) call with their text. */
export type PelkoThreadActions = { onSend: (text: string) => void };

export type PelkoThreadViewProps = {
  messages: readonly PelkoMessage[];
  status: 'thinking' | 'idle';
  /** The thinking card's label. */
  activity?: string;
  actions: PelkoThreadActions;
};

/** A chat thread: the day divider, the bubbles and, while Pelko works, a thinking card. */
export function PelkoThreadView({ messages, status, activity }: PelkoThreadViewProps) {
  return (
    <View style={styles.thread}>
      {messages.length > 0 ? (
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text variant="label" color={Kraft.inkSub}>
            TODAY
          </Text>
          <View style={styles.rule} />
        </View>
      ) : null}
      {messages.map((message) =>
        message.role === 'user' ? (
          <View key={message.id} style={[styles.bubble, styles.user]}>
            <Text variant="body" color={Colors.textOnDark}>
              {message.text}
            </Text>
          </View>
        ) : (
          <View key={message.id} style={[styles.bubble, styles.assistant]}>
            <Text variant="body" color={Kraft.ink}>
              {message.text}
            </Text>
          </View>
        ),
      )}
      {status === 'thinking' ? (
        <View style={[styles.bubble, styles.assistant, styles.thinking]} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={Kraft.inkSub} />
          <Text variant="bodySm" color={Kraft.inkSub}>
            {activity ?? 'Pelko is thinking…'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  thread: { gap: Space.md, padding: Space.lg },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  rule: { flex: 1, height: 1, backgroundColor: Kraft.sheetBorder },
  bubble: {
    maxWidth: '88%',
    borderRadius: KraftRadii.bubble,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  user: {
    alignSelf: 'flex-end',
    backgroundColor: Kraft.userBubble,
    borderBottomRightRadius: KraftRadii.bubbleTail,
  },
  assistant: {
    alignSelf: 'flex-start',
    backgroundColor: Kraft.paper,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    borderBottomLeftRadius: KraftRadii.bubbleTail,
  },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
}));
