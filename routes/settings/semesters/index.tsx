/*
 * Shows the semester list at the index of the semesters folder.
 */
import { SemestersScreen } from '@/components/semesters/SemestersScreen';

export default SemestersScreen;
