/*
 * Serves the groups entry route with GroupsScreen, without a wrapper.
 */
import { GroupsScreen } from '@/components/groups/GroupsScreen';

export default GroupsScreen;
