import { View } from 'react-native';

import { KraftEyebrow } from '@/components/paper';
import type { PelkoThreadSummary } from '@/lib/assistant/pelkoThreads';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

import { HistoryCard, type HistoryEntry } from './HistoryCard';

export type HistoryBoardProps = {
  entries: readonly HistoryEntry[];
  onOpen: (thread: PelkoThreadSummary) => void;
  /** Shown above the card at `olderFrom`, in whichever column it stands. */
  olderLabel?: string;
  olderFrom?: number;
};

const RIGHT_DROP = 40;
const CARD_GAP = 14;
const COLUMN_GAP = 12;

/** Saved chats in two staggered columns: even places on the left, odd ones on the right, 40 points lower. */
export function HistoryBoard({ entries, onOpen, olderLabel, olderFrom }: HistoryBoardProps) {
  // A zoomed column holds one card abreast, in order: two left each title a few letters a line.
  const reflow = useReflow();
  const column = (parity: 0 | 1 | null) =>
    entries.map((entry, index) =>
      parity !== null && index % 2 !== parity ? null : (
        <View key={entry.thread.id} style={styles.slot}>
          {olderLabel !== undefined && olderFrom === index ? <KraftEyebrow>{olderLabel}</KraftEyebrow> : null}
          <HistoryCard entry={entry} onPress={onOpen} />
        </View>
      ),
    );
  if (reflow) return <View style={styles.column}>{column(null)}</View>;
  return (
    <View style={styles.board}>
      <View style={styles.column}>{column(0)}</View>
      <View style={[styles.column, styles.right]}>{column(1)}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  board: { flexDirection: 'row', gap: COLUMN_GAP, alignItems: 'flex-start' },
  column: { flex: 1, gap: CARD_GAP },
  right: { paddingTop: RIGHT_DROP },
  slot: { gap: 6 },
}));
