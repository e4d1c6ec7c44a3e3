/*
 * Draws no screen of its own and sends the visitor to the group detail route.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';

type Param = string | string[] | undefined;

/**
 * An empty string becomes undefined as well.
 */
const first = (value: Param) => (Array.isArray(value) ? value[0] : value) || undefined;

/** Links to a group's board land on its quiz tab. */
export default function LeaderboardRedirect() {
  const params = useLocalSearchParams<{ id?: string | string[]; courseKey?: string | string[] }>();
  // Spread into the target below when present, so `?courseKey=` adds no key to the new URL.
  const courseKey = first(params.courseKey);
  return (
    <Redirect
      href={{
        pathname: '/groups/[id]',
        params: { id: first(params.id) ?? '', tab: 'quiz', ...(courseKey ? { courseKey } : {}) },
      }}
    />
  );
}
