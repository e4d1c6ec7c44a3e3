import { Pressable, View } from 'react-native';

import { Text } from '@/components/ui';
import type { DictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AnswerMic, LISTENING_HINT } from './AnswerMic';

export type SayItMicProps = {
  voice: DictatedAnswer;
  onToggle: () => void;
  /** The answer is locked (checked or submitted): the mic goes, a notice stays. */
  hidden?: boolean;
  captionColor?: string;
};

/** The "Or say it" mic under a typed answer, its caption link and the dictation's notice. */
export function SayItMic({ voice, onToggle, hidden = false, captionColor = Colors.textSub }: SayItMicProps) {
  const caption =
    voice.busy && !voice.listening ? 'One sec…' : voice.listening ? LISTENING_HINT : 'Or say it';
  return (
    <>
      {!hidden && !voice.unavailable ? (
        <View style={styles.mic}>
          <AnswerMic
            size={56}
            listening={voice.listening}
            busy={voice.busy}
            idleLabel="Or say it"
            level={voice.level}
            onPress={onToggle}
          />
          {/* The caption is a bigger target for the same press, not a second control: the mic is its one stop
              for a keyboard or reader, already named after it. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={voice.listening ? 'Stop and use what you said' : 'Or say it'}
            accessibilityState={{ disabled: voice.busy }}
            aria-hidden
            focusable={false}
            tabIndex={-1}
            disabled={voice.busy}
            onPress={onToggle}
            style={styles.caption}
          >
            <Text variant="bodySm" color={captionColor}>
              {caption}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {voice.notice ? (
        <Text variant="caption" color={Colors.textSub} align="center" accessibilityLiveRegion="polite">
          {voice.notice}
        </Text>
      ) : null}
    </>
  );
}

const styles = themedStyles(() => ({
  mic: { alignItems: 'center', gap: Space.xs },
  caption: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Space.sm },
}));
