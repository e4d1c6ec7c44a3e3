/*
 * Frames the past-semester routes with PastLayout, exported without a wrapper.
 */
import { PastLayout } from '@/components/semesters/PastLayout';

export default PastLayout;
