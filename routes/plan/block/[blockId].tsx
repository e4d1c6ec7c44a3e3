/*
 * Opens the block editor for an existing block or a new one.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditBlockScreen } from '@/components/plan/EditBlockScreen';

export default function EditBlockRoute() {
  const { blockId, day } = useLocalSearchParams<{ blockId: string; day?: string }>();
  // An absent or empty id becomes `new`, so the editor gets a non-empty id.
  const id = typeof blockId === 'string' && blockId !== '' ? blockId : 'new';
  return <EditBlockScreen blockId={id} day={typeof day === 'string' ? day : undefined} />;
}
