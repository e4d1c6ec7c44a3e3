/*
 * Draws a prompt with weekday chips, a save button and a way to add start times. The parent owns
 * the choice and the saving: chips report each toggle upward, and the new choice comes back
 * through `chosen`.
 */
import { View } from 'react-native';

import { Button } from '@/components/ui';
import { classDaysPromptLine } from '@/lib/classes/classDaysPrompt';
import type { ClassDays } from '@/lib/classes/classRemindersApi';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PromptCard } from '../PromptCard';
import { WeekdayChips } from '../WeekdayChips';

export type DaysPromptProps = {
  courseName: string;
  /**
   * May be null; it is used only to word the prompt's body.
   */
  classDays: ClassDays | null;
  chosen: readonly number[];
  saving: boolean;
  onToggle: (weekday: number) => void;
  onSave: () => void;
  onAddTimes: () => void;
};

/** Asks on which days the course meets, when the backend does not know. */
export function DaysPrompt({
  courseName,
  classDays,
  chosen,
  saving,
  onToggle,
  onSave,
  onAddTimes,
}: DaysPromptProps) {
  // Saving needs at least one chosen day. While a save runs the chips are locked and the save
  // button shows it, but "Add start times" stays open to presses.
  return (
    <PromptCard
      title={`Which days does ${courseName} meet?`}
      body={classDaysPromptLine(courseName, classDays)}
    >
      <WeekdayChips selected={chosen} onToggle={onToggle} disabled={saving} />
      <View style={styles.actions}>
        <Button
          title="Save days"
          size="sm"
          loading={saving}
          disabled={chosen.length === 0}
          onPress={onSave}
        />
        <Button title="Add start times" size="sm" variant="ghost" onPress={onAddTimes} />
      </View>
    </PromptCard>
  );
}

const styles = themedStyles(() => ({
  actions: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
}));
