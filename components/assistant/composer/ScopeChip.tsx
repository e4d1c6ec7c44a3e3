/*
 * Shows which lecture is in scope, in one of two looks: an outlined chip among the attachments or
 * a pill standing above the bar. It reads the lecture from the scope store itself and draws
 * nothing without one, so parents can render it unconditionally.
 */
import { View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import { usePelkoScope, usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CHIP_HEIGHT, ChipClose } from './ChipClose';

export type ScopeChipProps = { pill?: boolean };

/** The lecture Pelko is asked about, with a close button that stops asking about it. */
export function ScopeChip({ pill = false }: ScopeChipProps) {
  const lecture = usePelkoScope();
  if (!lecture) return null;
  // The pill spells the purpose out, as in "Asking about Cell Respiration"; the chip shows the
  // title alone. The close button's label names the lecture in both looks.
  const text = pill ? `Asking about ${lecture.title}` : lecture.title;
  return (
    <View style={[styles.chip, pill ? styles.pill : styles.outline]}>
      <Icon name="bookOpen" size={15} color={Kraft.accent} />
      <Text numberOfLines={1} style={styles.text} maxFontSizeMultiplier={1.5}>
        {text}
      </Text>
      <ChipClose
        label={`Stop asking about ${lecture.title}`}
        onPress={() => usePelkoScopeStore.getState().dismiss()}
      />
    </View>
  );
}

/**
 * `outline` and `pill` each carry their own border and radius, so exactly one is combined with
 * `chip`. The pill's radius is 36 / 2 = 18.
 */
const styles = themedStyles(() => ({
  chip: {
    height: CHIP_HEIGHT,
    maxWidth: 240,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs + 2,
    paddingLeft: Space.md,
    paddingRight: Space.xs,
    alignSelf: 'flex-start',
  },
  outline: {
    borderRadius: KraftRadii.chip,
    borderWidth: 1.5,
    borderColor: Kraft.accent,
    backgroundColor: Kraft.paper,
  },
  pill: {
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: Kraft.paper,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
  },
  text: { ...KraftType.chip, color: Kraft.ink, flexShrink: 1 },
}));
