import { Button } from '@/components/ui/Button';

/** The error screen's "Try again" in the kit's own button. */
export function KitRetryButton({ onPress }: { onPress: () => void }) {
  return <Button title="Try again" onPress={onPress} />;
}
