import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { headingProps, Text } from '@/components/ui';
import { quoteOf } from '@/lib/study/selectionQuote';

import type { SelectableTextProps } from './SelectableText.types';

export type { SelectableTextProps } from './SelectableText.types';

/**
 * In the browser the text is text: a heading or a paragraph a reader reads as such and Tab passes by, selected
 * with the page's own selection. A selection that lies within this block reports its words; one with words
 * elsewhere clears this block's quote, so one chip shows at a time; a caret (the click on the chip itself among
 * them) leaves the quote as it was.
 */
export function SelectableText({
  text,
  style,
  heading,
  blockStyle,
  onSelect,
  children,
}: SelectableTextProps) {
  // The words' own box, without the chip drawn after them.
  const words = useRef<View>(null);
  const report = useRef(onSelect);
  useEffect(() => {
    report.current = onSelect;
  }, [onSelect]);

  useEffect(() => {
    const node = words.current as unknown as HTMLElement | null;
    if (node === null) return;
    const onSelectionChange = () => {
      const selection = document.getSelection();
      if (selection === null || selection.rangeCount === 0 || selection.isCollapsed) return;
      const range = selection.getRangeAt(0);
      const inside = node.contains(range.startContainer) && node.contains(range.endContainer);
      const picked = range.toString();
      report.current(inside ? quoteOf(picked, 0, picked.length) : null);
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, []);

  return (
    <View style={blockStyle}>
      <View ref={words}>
        <Text selectable style={style} {...(heading ? headingProps(2) : {})}>
          {text}
        </Text>
      </View>
      {children}
    </View>
  );
}
