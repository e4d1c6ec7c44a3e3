/*
 * Frames the group routes with GroupsLayout, exported without a wrapper.
 */
import { GroupsLayout } from '@/components/groups/GroupsLayout';

export default GroupsLayout;
