/*
 * Opens the editor for a single field of a group, chosen by the `field` parameter.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditGroupFieldScreen } from '@/components/groups/EditGroupFieldScreen';

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function EditGroupFieldRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; field?: string | string[] }>();
  // Anything but `code` edits the name, so a missing or misspelt field still opens a form.
  return (
    <EditGroupFieldScreen
      id={first(params.id) ?? ''}
      field={first(params.field) === 'code' ? 'code' : 'name'}
    />
  );
}
