/** @timezone America/New_York */
import { describeExamDates } from '@/lib/testing/examDateCases';

describe('exam dates in New York', () => {
  describeExamDates();
});
