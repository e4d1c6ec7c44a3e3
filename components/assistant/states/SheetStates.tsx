import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';

import { Keycap } from '@/components/paper';
import { Pelko } from '@/components/pelko/Pelko';
import { Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

const ROW_HEIGHT = 66;
const GAP = 12;

/** Placeholder rows, as tall as suggestion rows, while a list loads. */
export function KraftSkeleton({ rows = 3 }: { rows?: number }) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.column}>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={styles.placeholder} />
      ))}
    </View>
  );
}

/** Pelko at work: the thinking figure, a spinner and what he is doing. */
export function KraftThinking({ label = 'Pelko is reading your lectures…' }: { label?: string }) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={styles.centre}>
      <Pelko pose="thinking" size={96} />
      {/* The card is the one progress bar; the spinner inside it is decoration. */}
      <ActivityIndicator color={Kraft.accent} aria-hidden />
      <Text variant="body" color={Kraft.inkSub} align="center">
        {label}
      </Text>
    </View>
  );
}

export type KraftEmptyProps = { title: string; body?: string; actionLabel?: string; onAction?: () => void };

/** Nothing here yet, with one way on when both its label and its handler are given. */
export function KraftEmpty({ title, body, actionLabel, onAction }: KraftEmptyProps) {
  return (
    <View style={styles.centre}>
      <Pelko pose="idle" size={104} />
      <Text variant="h3" color={Kraft.ink} align="center">
        {title}
      </Text>
      {body ? (
        <Text variant="body" color={Kraft.inkSub} align="center">
          {body}
        </Text>
      ) : null}
      {actionLabel && onAction ? <Keycap label={actionLabel} onPress={onAction} style={styles.key} /> : null}
    </View>
  );
}

export type KraftErrorProps = { message?: unknown; onRetry?: () => void };

/** A failure in calm words, with TRY AGAIN when there is a way to try again. */
export function KraftError({ message, onRetry }: KraftErrorProps) {
  return (
    // Not one accessible element: TRY AGAIN inside it must stay reachable.
    <View accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.centre}>
      <Pelko pose="sad" size={104} />
      <Text variant="h3" color={Kraft.ink} align="center">
        That didn&apos;t go through
      </Text>
      <Text variant="body" color={Kraft.inkSub} align="center">
        {friendlyError(message)}
      </Text>
      {onRetry ? <Keycap label="TRY AGAIN" onPress={onRetry} style={styles.key} /> : null}
    </View>
  );
}

export type VoiceStateLineProps = {
  label: string;
  body: string;
  tone?: 'ember' | 'danger';
  style?: StyleProp<ViewStyle>;
};

/** A state label over a larger line, for the dark voice surfaces. */
export function VoiceStateLine({ label, body, tone = 'ember', style }: VoiceStateLineProps) {
  return (
    <View style={[styles.voice, style]}>
      <Text variant="label" color={tone === 'ember' ? Kraft.ember : Colors.danger}>
        {label}
      </Text>
      <Text variant="h3" color={Colors.textOnDark}>
        {body}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { gap: GAP },
  placeholder: {
    height: ROW_HEIGHT,
    borderRadius: KraftRadii.card,
    backgroundColor: Kraft.paper,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    opacity: 0.55,
  },
  centre: { alignItems: 'center', gap: GAP, paddingVertical: 24 },
  key: { alignSelf: 'center' },
  voice: { gap: 6 },
}));
