/*
 * Static route for a new semester, which the router prefers over the sibling [semesterId] route.
 */
import { NewSemesterScreen } from '@/components/semesters/NewSemesterScreen';

export default NewSemesterScreen;
