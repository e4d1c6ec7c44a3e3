/*
 * Opens the week view around the link's `day`, read by the same two steps as the plan's entry
 * route.
 */
import { useLocalSearchParams } from 'expo-router';

import { PlanWeekScreen } from '@/components/plan/PlanWeekScreen';
import { planDayParam } from '@/lib/plan/planWeek';
import { routeParam } from '@/lib/shell/routeParam';

export default function PlanWeekRoute() {
  const { day } = useLocalSearchParams<{ day?: string | string[] }>();
  return <PlanWeekScreen initialDay={planDayParam(routeParam(day))} />;
}
