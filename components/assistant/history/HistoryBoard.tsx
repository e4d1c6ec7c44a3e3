import { View } from 'react-native';

import { KraftEyebrow } from '@/components/paper';
import type { PelkoThreadSummary } from '@/lib/assistant/pelkoThreads';
import { themedStyles } from '@/lib/theme/themed';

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
  const column = (parity: 0 | 1) =>
    entries.map((entry, index) =>
      index % 2 !== parity ? null : (
        <View key={entry.thread.id} style={styles.slot}>
          {olderLabel !== undefined && olderFrom === index ? <KraftEyebrow>{olderLabel}</KraftEyebrow> : null}
          <HistoryCard entry={entry} onPress={onOpen} />
        </View>
      ),
    );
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
