/*
 * Serves the Pelko history route; PelkoHistory receives no props.
 */
import { PelkoHistory } from '@/components/assistant/history/PelkoHistory';

export default function PelkoHistoryRoute() {
  return <PelkoHistory />;
}
