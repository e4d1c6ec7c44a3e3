import { View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { themedValue } from '@/lib/theme/themed';

/** How a graded answer is shown: "correct", "partial" and "wrong" read as got it, almost and revisit. */
export type Verdict = 'gotIt' | 'almost' | 'revisit';

export const VERDICT_OF = { correct: 'gotIt', partial: 'almost', wrong: 'revisit' } as const;

const verdictColors = themedValue((): Record<Verdict, string> => ({
  gotIt: Colors.verdictGotIt,
  almost: Colors.gold,
  revisit: Colors.verdictRevisit,
}));

export type VerdictDotProps = { verdict: Verdict; size?: number };

/** A round dot in the verdict's colour. */
export function VerdictDot({ verdict, size = 10 }: VerdictDotProps) {
  return (
    <View
      testID={`verdict-${verdict}`}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: verdictColors()[verdict] }}
    />
  );
}
