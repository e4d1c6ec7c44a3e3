/*
 * Opens the preferences screen, on the tab named in the query when there is one.
 */
import { useLocalSearchParams } from 'expo-router';

import { PreferencesScreen } from '@/components/settings/preferences/PreferencesScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function PreferencesRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  // A missing tab reaches the screen as null.
  return <PreferencesScreen initialTab={routeParam(tab) || null} />;
}
