import { Button } from '@/components/ui/Button';

/** The error screen's "Try again". */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return <Button title="Try again" onPress={onPress} />;
}
