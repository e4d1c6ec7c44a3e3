/*
 * Opens the join picker with the group, code and origin given in the link.
 */
import { useLocalSearchParams } from 'expo-router';

import { JoinPickerScreen } from '@/components/groups/JoinPickerScreen';

type Params = { groupId?: string | string[]; code?: string | string[]; via?: string | string[] };

/**
 * An empty value becomes undefined, so `?code=` reaches the picker as no code.
 */
const first = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) || undefined;

export default function JoinPickerRoute() {
  const params = useLocalSearchParams<Params>();
  return (
    <JoinPickerScreen groupId={first(params.groupId)} code={first(params.code)} via={first(params.via)} />
  );
}
