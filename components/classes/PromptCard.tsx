import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Card, type CardTone, Icon, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type PromptCardProps = {
  title: string;
  body: string;
  tone?: CardTone;
  testID?: string;
  /** Controls under the text. */
  children?: ReactNode;
};

/** A card that asks for class days or times: a calendar-clock icon, a title, a line and its controls. */
export function PromptCard({ title, body, tone = 'light', testID, children }: PromptCardProps) {
  return (
    <View testID={testID}>
      <Card tone={tone} contentStyle={styles.card}>
        <View style={styles.head}>
          <Icon name="calendarClock" size={22} color={Colors.text} />
          <Text variant="h3" style={styles.title}>
            {title}
          </Text>
        </View>
        <Text variant="bodySm" color={Colors.textSub}>
          {body}
        </Text>
        {children}
      </Card>
    </View>
  );
}

const styles = themedStyles(() => ({
  card: { gap: Space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  title: { flex: 1 },
}));
