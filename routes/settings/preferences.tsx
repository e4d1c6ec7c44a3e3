import { PreferencesScreen } from '@/components/settings/preferences/PreferencesScreen';

export default PreferencesScreen;
