import { ReviewLayout } from '@/components/review/ReviewLayout';

export default ReviewLayout;
