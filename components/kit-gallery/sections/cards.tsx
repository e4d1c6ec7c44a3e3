/*
 * Shows cards, chips and segmented controls with enough local state to try each by hand. A dark
 * card counts its presses, solid chips remove themselves from a list that another chip refills,
 * and two segmented controls keep their own choice. A last segmented control is held at a value
 * that matches no option, to show the unselected look.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Card, Chip, Segmented, Text, type SegmentedOption } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

const TERMS: readonly SegmentedOption[] = [
  { value: 'autumn', label: 'Autumn' },
  { value: 'spring', label: 'Spring' },
  { value: 'summer', label: 'Summer' },
];

/**
 * Indexes run from 0 to 11 and are shifted by one, giving w1 to w12. The week state starts at w1,
 * so a change to this pattern must be made there too.
 */
const WEEKS: readonly SegmentedOption[] = Array.from({ length: 12 }, (_, index) => ({
  value: `w${index + 1}`,
  label: `Week ${index + 1}`,
}));

function CardsSection() {
  const [cardPresses, setCardPresses] = useState(0);
  // The label is both React key and removal test, so labels must differ: two alike would go
  // together. Removing Optics leaves Algebra and Statistics; the Pressable chip puts the three
  // back by setting a new list.
  const [chips, setChips] = useState(['Algebra', 'Optics', 'Statistics']);
  // Must equal an option's value, not its label: spring, not Spring. The text under the control
  // prints this raw value.
  const [term, setTerm] = useState('spring');
  const [week, setWeek] = useState('w1');
  return (
    <View style={styles.stack}>
      <Card>
        <Text variant="cardTitle">Light card</Text>
      </Card>
      <Card tone="cream">
        <Text variant="cardTitle">Cream card</Text>
      </Card>
      <Card tone="dark" onPress={() => setCardPresses((n) => n + 1)}>
        <Text variant="cardTitle" color={Colors.textOnDark}>
          {`Dark card, pressed ${cardPresses}`}
        </Text>
      </Card>
      <Card chunky={false} contentStyle={{ paddingVertical: 12 }}>
        <Text variant="bodySm">Flat card with a vertical padding of 12</Text>
      </Card>
      <View style={styles.row}>
        {chips.map((label) => (
          <Chip
            key={label}
            label={label}
            tone="solid"
            onRemove={() => setChips((all) => all.filter((chip) => chip !== label))}
          />
        ))}
        <Chip label="Outline" />
        <Chip label="Tint" tone="tint" icon="chevronLeft" />
        <Chip label="Dotted" dotColor={Colors.brand} icon="close" size="sm" />
        <Chip label="Pressable" onPress={() => setChips(['Algebra', 'Optics', 'Statistics'])} />
      </View>
      <Segmented options={TERMS} value={term} onChange={setTerm} />
      <Text variant="bodySm">{`Term: ${term}`}</Text>
      <Segmented options={WEEKS} value={week} onChange={setWeek} scrollable />
      <Segmented options={TERMS} value="none of them" onChange={() => undefined} />
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
}));

export const cardsSection: KitSection = {
  id: 'cards',
  title: 'Cards, chips and segments',
  Component: CardsSection,
};
