/*
 * Serves the settings appearance route by exporting its screen component unchanged.
 */
import { AppearanceScreen } from '@/components/settings/appearance/AppearanceScreen';

export default AppearanceScreen;
