/*
 * Opens the add-course screen for the group in the path, with an empty string for no id.
 */
import { useLocalSearchParams } from 'expo-router';

import { AddCourseScreen } from '@/components/groups/AddCourseScreen';

export default function AddCourseRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <AddCourseScreen id={(Array.isArray(id) ? id[0] : id) ?? ''} />;
}
