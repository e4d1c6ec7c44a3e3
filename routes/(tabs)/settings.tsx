/*
 * Makes SettingsScreen itself the component of the settings tab.
 */
import { SettingsScreen } from '@/components/settings/screens/SettingsScreen';

export default SettingsScreen;
