/*
 * Draws one proposed start time as a card with a confirm and a dismiss button. It keeps no state:
 * the screen passes in the suggestion, acts on both presses through the callbacks, and sets
 * `disabled` while a write runs, which blocks the two buttons together.
 */
import { View } from 'react-native';

import { Button, Card, Text } from '@/components/ui';
import type { ClassStartSuggestion } from '@/lib/classes/classStart';
import { displayMinute, weekdayLong } from '@/lib/classes/classTimeRules';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { format24 } from '@/lib/ui/timeOfDay';

export type SuggestionCardProps = {
  suggestion: ClassStartSuggestion;
  disabled: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
};

/** A start time that classmates' recordings propose, to confirm or turn down. */
export function SuggestionCard({ suggestion, disabled, onConfirm, onDismiss }: SuggestionCardProps) {
  const { weekday, startMinute } = suggestion;
  // The same phrase serves as the card's title and inside both accessibility labels, so a screen
  // reader can tell the buttons of several cards apart.
  const around = `${weekdayLong(weekday)} around ${format24(displayMinute(startMinute, 'shared'))}`;
  // Built from the raw `startMinute`, not the displayed one: weekday 2 with minute 540 gives
  // "2-540", which ends all three test IDs.
  const id = `${weekday}-${startMinute}`;
  return (
    <View testID={`class-times-suggestion-${id}`}>
      <Card contentStyle={styles.card}>
        <Text variant="h3">{around}</Text>
        <Text variant="bodySm" color={Colors.textSub}>
          Classmates&apos; recordings put this class around then. Confirm it and reminders use that time.
        </Text>
        <View style={styles.actions}>
          <Button
            title="Confirm"
            size="sm"
            disabled={disabled}
            onPress={onConfirm}
            accessibilityLabel={`Confirm ${around}`}
            testID={`class-times-suggestion-confirm-${id}`}
          />
          <Button
            title="Not my class"
            size="sm"
            variant="ghost"
            disabled={disabled}
            onPress={onDismiss}
            accessibilityLabel={`Not my class: ${around}`}
            testID={`class-times-suggestion-dismiss-${id}`}
          />
        </View>
      </Card>
    </View>
  );
}

const styles = themedStyles(() => ({
  card: { gap: Space.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.xs },
}));
