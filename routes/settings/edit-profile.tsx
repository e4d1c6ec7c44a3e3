/*
 * Binds the edit-profile route straight to its screen, with no route parameters read here.
 */
import { EditProfileScreen } from '@/components/settings/profile/EditProfileScreen';

export default EditProfileScreen;
