import { StudyPlanScreen } from '@/components/plan/StudyPlanScreen';

export default StudyPlanScreen;
