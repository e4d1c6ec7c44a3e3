/*
 * Serves the setting-up route of onboarding; SettingUp receives no props.
 */
import { SettingUp } from '@/components/onboarding/screens/SettingUp';

export default function SettingUpRoute() {
  return <SettingUp />;
}
