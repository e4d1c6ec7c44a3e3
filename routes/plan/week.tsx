import { PlanWeekScreen } from '@/components/plan/PlanWeekScreen';

export default PlanWeekScreen;
