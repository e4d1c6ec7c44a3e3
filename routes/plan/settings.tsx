import { Redirect } from 'expo-router';

/** The plan preferences live under the settings preferences, which open on their first tab. */
export default function PlanSettingsRedirect() {
  return <Redirect href="/settings/preferences" />;
}
