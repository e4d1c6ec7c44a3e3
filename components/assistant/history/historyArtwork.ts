import type { ImageSourcePropType } from 'react-native';

import type { PelkoThreadSummary } from '@/lib/assistant/pelkoThreads';
import { type HistoryTheme, takeHistoryTheme } from '@/lib/assistant/history/historyThemes';

const ARTWORK: Record<HistoryTheme, ImageSourcePropType> = {
  flashcards: require('@/assets/history/flashcards.webp'),
  network: require('@/assets/history/network.webp'),
  plan: require('@/assets/history/calendar.webp'),
  cost: require('@/assets/history/curve.webp'),
};

/** The built-in picture a chat's title earns on the board, each theme at most once; `used` keeps the themes taken. */
export function historyArtworkFor(
  thread: Pick<PelkoThreadSummary, 'title'>,
  used: Set<HistoryTheme>,
): ImageSourcePropType | null {
  const theme = takeHistoryTheme(thread.title, used);
  return theme === null ? null : ARTWORK[theme];
}
