/** @timezone Pacific/Auckland */
import { describeExamDates, describeExamForm } from '@/lib/testing/examDateCases';

// Runs the shared cases where local days begin before UTC's.
describe('exam dates in Auckland', () => {
  describeExamDates();
  describe('the exam form', describeExamForm);
});
