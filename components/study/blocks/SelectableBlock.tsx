/*
 * Connects selectable lesson text with the assistant's composer. The text component reports the
 * selected words, which are kept here as the quote; a non-null quote shows the chip, and pressing
 * it writes the quote into the shared draft and opens the composer.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, type StyleProp, type TextStyle, View } from 'react-native';

import { Pelko, Text } from '@/components/ui';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { plainInline } from '@/lib/study/plainInline';
import { quotedDraft } from '@/lib/study/selectionQuote';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { SelectableText } from './SelectableText';

export type SelectableBlockProps = { text: string; style: StyleProp<TextStyle>; heading?: boolean };

/**
 * Widens the touch area by 8 on each side without changing how the chip looks.
 */
const CHIP_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Lesson text the student can select. While a selection holds text, a chip hands it to the assistant's composer as
 * a quote, before whatever question is already drafted there.
 */
export function SelectableBlock({ text, style, heading = false }: SelectableBlockProps) {
  const router = useRouter();
  // Inline marks are removed once, and the same plain string is both drawn and quoted, so
  // selection offsets match what the student sees.
  const prepared = useMemo(() => plainInline(text), [text]);
  const [quote, setQuote] = useState<string | null>(null);

  const ask = () => {
    if (quote === null) return;
    // Read at the moment of the press, not through a subscription, so the newest draft is used and
    // typing in the composer doesn't render every lesson block again.
    const composer = usePelkoComposerStore.getState();
    // The draft is written before navigating, so the composer finds the quote in place when it
    // opens. Clearing the quote then removes the chip from the lesson left behind.
    composer.setDraft(quotedDraft(quote, composer.draft));
    setQuote(null);
    router.push({ pathname: '/pelko', params: { mode: 'composer' } });
  };

  return (
    <SelectableText
      text={prepared}
      style={style}
      heading={heading}
      blockStyle={styles.block}
      onSelect={setQuote}
    >
      {quote !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ask Pelko about the highlighted text"
          hitSlop={CHIP_SLOP}
          onPress={ask}
          style={styles.chip}
        >
          <View style={styles.face}>
            <Pelko pose="idle" size={28} role="decor" />
          </View>
          <Text variant="label" color={Colors.text} style={styles.chipLabel}>
            Ask Pelko
          </Text>
        </Pressable>
      ) : null}
    </SelectableText>
  );
}

/**
 * The chip is absolute and starts 14 above the block's top edge, so showing or hiding it never
 * shifts the lesson text. It depends on the block being its positioned parent.
 */
const styles = themedStyles(() => ({
  block: { position: 'relative' },
  chip: {
    position: 'absolute',
    right: 0,
    top: -14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.edge,
    paddingHorizontal: 14,
    paddingVertical: 6,
    shadowColor: Colors.ink,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  face: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  chipLabel: { fontSize: 15, lineHeight: 19, paddingTop: 2 },
}));
