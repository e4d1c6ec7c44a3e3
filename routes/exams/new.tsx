/*
 * Serves the add-exam form, which shares a module with the edit form.
 */
import { AddExamScreen } from '@/components/exams/screens/ExamFormScreens';

export default AddExamScreen;
