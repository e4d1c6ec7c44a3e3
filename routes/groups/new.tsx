/*
 * Serves the new-group route with CreateGroupScreen, without a wrapper.
 */
import { CreateGroupScreen } from '@/components/groups/CreateGroupScreen';

export default CreateGroupScreen;
