/*
 * Exposes the profile screen at the settings profile path, adding no props.
 */
import { ProfileScreen } from '@/components/settings/profile/ProfileScreen';

export default ProfileScreen;
