import { useMemo } from 'react';

import { Text } from '@/components/ui';
import { spokenWordCount } from '@/lib/podcast/spokenWordCount';
import { Colors } from '@/lib/theme/colors';

export type LiveCaptionProps = { text: string; positionSec: number; startSec: number; endSec: number };

const UNSPOKEN = 'rgba(254,250,242,0.38)';

/** Alternating pieces of white space and words; a text that starts with white space starts with an empty piece. */
export function captionPieces(text: string): string[] {
  const pieces = text.split(/(\s+)/);
  return pieces.length > 0 && pieces[pieces.length - 1] === '' ? pieces.slice(0, -1) : pieces;
}

/** A caption for the dark stage whose words light up as they are spoken. */
export function LiveCaption({ text, positionSec, startSec, endSec }: LiveCaptionProps) {
  // Each piece with its word number (null for white space), worked out again only when the text changes.
  const pieces = useMemo(() => {
    let words = 0;
    return captionPieces(text).map((piece, index) => {
      const isWord = index % 2 === 0 && piece !== '';
      return { piece, word: isWord ? words++ : null };
    });
  }, [text]);
  const lit = spokenWordCount(text, positionSec, startSec, endSec);
  return (
    <Text color={Colors.textOnDark} accessibilityLabel={text} testID="live-caption">
      {pieces.map(({ piece, word }, index) => {
        const isWord = word !== null;
        const spoken = word === null || word < lit;
        return (
          <Text
            key={index}
            color={spoken ? Colors.textOnDark : UNSPOKEN}
            testID={isWord ? (spoken ? 'caption-lit' : 'caption-dim') : undefined}
          >
            {piece}
          </Text>
        );
      })}
    </Text>
  );
}
