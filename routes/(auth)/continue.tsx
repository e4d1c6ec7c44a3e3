/*
 * Serves the continue route by rendering ContinueScreen with no props.
 */
import { ContinueScreen } from '@/components/auth/ContinueScreen';

export default function ContinueRoute() {
  return <ContinueScreen />;
}
