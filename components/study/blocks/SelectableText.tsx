import { useState } from 'react';
import {
  type NativeSyntheticEvent,
  TextInput,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';

import { useReadingScale } from '@/components/theme/ReadingScale';
import { headingProps } from '@/components/ui';
import { quoteOf } from '@/lib/study/selectionQuote';
import { Colors } from '@/lib/theme/colors';
import { scaleTextStyle } from '@/lib/theme/readingScale';
import { themedStyles } from '@/lib/theme/themed';

import type { SelectableTextProps } from './SelectableText.types';

export type { SelectableTextProps } from './SelectableText.types';

/**
 * On the phone the text is a field, so that its selection handles and copy menu work: it stays editable for them
 * and never shows a keyboard, and it reports each selection's words.
 */
export function SelectableText({
  text,
  style,
  heading,
  blockStyle,
  onSelect,
  children,
}: SelectableTextProps) {
  const scale = useReadingScale();
  const [height, setHeight] = useState<number | null>(null);

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    // A caret leaves the quote as it was.
    if (start === end) return;
    onSelect(quoteOf(text, start, end));
  };

  return (
    <View style={blockStyle} {...(heading ? headingProps(2) : {})}>
      <TextInput
        editable
        showSoftInputOnFocus={false}
        value={text}
        multiline
        // One row to start with: the field then grows to its content instead of starting two rows high.
        numberOfLines={1}
        scrollEnabled={false}
        accessibilityLabel={text}
        selectionColor={Colors.readingAccent}
        onSelectionChange={onSelectionChange}
        onContentSizeChange={(event) => setHeight(Math.ceil(event.nativeEvent.contentSize.height))}
        textAlignVertical="top"
        style={[styles.field, scaleTextStyle(style, scale), height !== null ? { height } : null]}
      />
      {children}
    </View>
  );
}

const styles = themedStyles(() => ({
  field: { padding: 0, margin: 0, borderWidth: 0, backgroundColor: 'transparent' },
}));
