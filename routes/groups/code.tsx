/*
 * Opens code entry, prefilled from a link's `code`, or with an empty string when it has none.
 */
import { useLocalSearchParams } from 'expo-router';

import { EnterCodeScreen } from '@/components/groups/EnterCodeScreen';

export default function EnterCodeRoute() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  return <EnterCodeScreen initialCode={(Array.isArray(code) ? code[0] : code) ?? ''} />;
}
