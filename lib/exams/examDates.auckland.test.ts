/** @timezone Pacific/Auckland */
import { describeExamDates } from '@/lib/testing/examDateCases';

describe('exam dates in Auckland', () => {
  describeExamDates();
});
