/*
 * Wraps the routes under study in the shared StudyLayout component.
 */
import { StudyLayout } from '@/components/study/StudyLayout';

export default StudyLayout;
