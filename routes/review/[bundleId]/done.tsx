/*
 * Makes ReviewBundleDoneScreen itself the component of the done route.
 */
import { ReviewBundleDoneScreen } from '@/components/review/ReviewBundleDoneScreen';

export default ReviewBundleDoneScreen;
