/*
 * Serves the save-progress route; SaveProgressScreen receives nothing from the URL.
 */
import { SaveProgressScreen } from '@/components/auth/SaveProgressScreen';

export default function SaveProgressRoute() {
  return <SaveProgressScreen />;
}
