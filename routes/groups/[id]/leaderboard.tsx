import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function LeaderboardRedirect() {
  return <ComingSoonScreen title="Leaderboard" />;
}
