import { Card, Eyebrow, Text } from '@/components/ui';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** One labelled value of a lab page; its label reads "{title}: {value}" so tests can find it. */
export function Section({ title, children }: { title: string; children: string }) {
  return (
    <Card contentStyle={styles.section}>
      <Eyebrow>{title}</Eyebrow>
      <Text accessibilityLabel={`${title}: ${children || 'nothing'}`} selectable>
        {children || '—'}
      </Text>
    </Card>
  );
}

const styles = themedStyles(() => ({
  section: { gap: Space.xs },
}));
