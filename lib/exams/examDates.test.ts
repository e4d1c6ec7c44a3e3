/** @timezone America/New_York */
import { describeExamDates, describeExamForm } from '@/lib/testing/examDateCases';

// Runs the shared cases where local days begin after UTC's.
describe('exam dates in New York', () => {
  describeExamDates();
  describe('the exam form', describeExamForm);
});
