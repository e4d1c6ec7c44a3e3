/*
 * Gathers what belongs to the message besides its text: a scrolling row of chips and a notice
 * below it. Everything shown comes from the composer and scope stores; the props choose only the
 * spacing and whether the scope chip is left out.
 */
import { ScrollView, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Text } from '@/components/ui';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { Kraft } from '@/lib/paper/kraft';
import { KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AttachmentChip } from './AttachmentChip';
import { ScopeChip } from './ScopeChip';

export type ComposerExtrasProps = { variant: 'cap' | 'card'; hideScope?: boolean };

/** The chips (scope, then attachments) and the composer's notice line; nothing when there is neither. */
export function ComposerExtras({ variant, hideScope = false }: ComposerExtrasProps) {
  // The selector builds a new object on each call, which would never compare equal by reference.
  // `useShallow` compares the two fields instead, so typing in the draft does not redraw the
  // chips.
  const { attachments, notice } = usePelkoComposerStore(
    useShallow((state) => ({ attachments: state.attachments, notice: state.notice })),
  );
  // The hook stands first in the condition on purpose: after `!hideScope` it would be skipped in
  // some renders and break React's hook order.
  const scoped = usePelkoScope() !== null && !hideScope;
  const chips = scoped || attachments.length > 0;
  // Returning null also spares the `cap` variant its top padding when there is nothing to show.
  if (!chips && !notice) return null;
  return (
    <View style={variant === 'cap' ? styles.cap : styles.card}>
      {chips ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.row}
        >
          {scoped ? <ScopeChip /> : null}
          {attachments.map((attachment) => (
            <AttachmentChip key={attachment.id} attachment={attachment} />
          ))}
        </ScrollView>
      ) : null}
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" maxFontSizeMultiplier={1.5}>
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  cap: { gap: Space.xs, paddingTop: Space.sm, paddingHorizontal: Space.sm },
  card: { gap: Space.xs },
  row: { gap: Space.sm, alignItems: 'center' },
  notice: { ...KraftType.small, color: Kraft.accentEdge },
}));
