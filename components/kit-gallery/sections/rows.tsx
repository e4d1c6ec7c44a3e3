/*
 * Shows selectable rows and a grouped settings list. The three plan rows share one state value and
 * so act as a radio group, while the grouped rows have a tap counter and a reminder switch of
 * their own.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ListRow, RowGroup, SelectRow, Toggle } from '@/components/ui';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

const PLANS = ['Light', 'Steady', 'Intense'] as const;

function RowsSection() {
  // Holds a single name, and a row is selected when its name equals it, so picking Light clears
  // Steady in the same render. The locked row is outside PLANS and has no handler, so it can't
  // become the plan.
  const [plan, setPlan] = useState<string>('Steady');
  const [reminders, setReminders] = useState(true);
  // Raised only by the Appearance row and shown in another row's title. Reminders changes through
  // its switch, as the row has no onPress, and the Sign out handler does nothing.
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.stack}>
      {PLANS.map((name) => (
        <SelectRow
          key={name}
          title={name}
          subtitle={name === 'Intense' ? 'Two blocks a day, every day' : undefined}
          control="radio"
          selected={plan === name}
          onPress={() => setPlan(name)}
        />
      ))}
      <SelectRow title="Locked choice" icon="lock" disabled />
      <RowGroup>
        <ListRow title="Appearance" icon="moon" value="System" onPress={() => setTaps((n) => n + 1)} />
        <ListRow
          title="Reminders"
          icon="bell"
          subtitle="Daily at 19:00"
          trailing={<Toggle value={reminders} onValueChange={setReminders} accessibilityLabel="Reminders" />}
        />
        <ListRow title={`Tapped ${taps} times`} icon="info" />
        <ListRow title="Sign out" icon="logOut" tone="danger" onPress={() => undefined} chevron={false} />
      </RowGroup>
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
}));

export const rowsSection: KitSection = { id: 'rows', title: 'Rows', Component: RowsSection };
