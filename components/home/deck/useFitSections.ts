import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Heights within this much count as unchanged, so rounding on re-layout never loops. */
const SAME = 0.5;

type Measured = {
  /** The column's last natural height, and the sections hidden when it was measured. */
  natural: number | null;
  hiddenAtNatural: readonly string[];
  sections: Readonly<Record<string, number>>;
};

export type FitPlan = { hidden: readonly string[]; maxHeight: number };

/**
 * Which optional sections to hide so a column fits `cap`: from the natural height with the hidden ones added back,
 * walking `keys` in order and hiding each measured section until the excess is gone. The clip never cuts
 * mandatory content: it is at least the column with every measured optional section hidden.
 */
export function planFit(measured: Measured, cap: number, keys: readonly string[], gap: number): FitPlan {
  const cost = (key: string) => (measured.sections[key] ?? 0) + gap;
  if (measured.natural === null) return { hidden: [], maxHeight: cap };
  const full =
    measured.natural +
    measured.hiddenAtNatural.filter((key) => keys.includes(key)).reduce((sum, key) => sum + cost(key), 0);
  let excess = full - cap;
  const hidden: string[] = [];
  for (const key of keys) {
    if (excess <= SAME) break;
    if (measured.sections[key] === undefined) continue;
    hidden.push(key);
    excess -= cost(key);
  }
  const floor = keys
    .filter((key) => measured.sections[key] !== undefined)
    .reduce((sum, key) => sum - cost(key), full);
  return { hidden, maxHeight: Math.max(cap, floor) };
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key) => b.includes(key));
}

export type FitSections = {
  shows: (key: string) => boolean;
  /** The layout handler of the whole column. */
  onNatural: (event: LayoutChangeEvent) => void;
  /** The layout handler of one optional section. */
  onSection: (key: string) => (event: LayoutChangeEvent) => void;
  /** The clip's height. */
  maxHeight: number;
};

/** Hides a card face's optional sections, first key first, until its column fits `cap`. */
export function useFitSections(cap: number, keys: readonly string[], gap: number): FitSections {
  const [measured, setMeasured] = useState<Measured>({ natural: null, hiddenAtNatural: [], sections: {} });
  const keyList = keys.join('\n');
  const plan = useMemo(
    () => planFit(measured, cap, keyList === '' ? [] : keyList.split('\n'), gap),
    [measured, cap, keyList, gap],
  );
  const hidden = plan.hidden;

  const onNatural = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setMeasured((last) =>
        last.natural !== null &&
        sameSet(last.hiddenAtNatural, hidden) &&
        Math.abs(height - last.natural) < SAME
          ? last
          : { ...last, natural: height, hiddenAtNatural: hidden },
      );
    },
    [hidden],
  );

  const onSection = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setMeasured((last) => {
        const before = last.sections[key];
        if (before !== undefined && Math.abs(before - height) < SAME) return last;
        return { ...last, sections: { ...last.sections, [key]: height } };
      });
    },
    [],
  );

  const shows = useCallback((key: string) => !hidden.includes(key), [hidden]);
  return { shows, onNatural, onSection, maxHeight: plan.maxHeight };
}
