/*
 * Opens the study plan on the day in the link; routeParam runs first, and planDayParam then reads
 * its result.
 */
import { useLocalSearchParams } from 'expo-router';

import { StudyPlanScreen } from '@/components/plan/StudyPlanScreen';
import { planDayParam } from '@/lib/plan/planWeek';
import { routeParam } from '@/lib/shell/routeParam';

export default function StudyPlanRoute() {
  const { day } = useLocalSearchParams<{ day?: string | string[] }>();
  return <StudyPlanScreen initialDay={planDayParam(routeParam(day))} />;
}
