/*
 * Opens the home tab and tells it whether the app was reached through a link.
 */
import { useLocalSearchParams } from 'expo-router';

import { HomeScreen } from '@/components/home/HomeScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function HomeRoute() {
  const { linked } = useLocalSearchParams<{ linked?: string | string[] }>();
  // The text must be exactly `1`; `true` gives false.
  return <HomeScreen linked={routeParam(linked) === '1'} />;
}
