/*
 * Pins the whole-word matching of looksLikeExamRequest with one table of texts that must match and
 * one that must not. The near misses guard the word edges: plurals like "exams", a prefix as in
 * "preexam", the missing blank in "testme" and the doubled blank in "multiple  choice".
 */
import { looksLikeExamRequest } from './examRequest';

describe('a question that asks to be examined', () => {
  it.each([
    ['can you drill me on this', true],
    ['Exam tomorrow, help', true],
    ['give me a QUIZ', true],
    ['10 mcq please', true],
    ['some multiple-choice on TCP', true],
    ['some multiple choice on TCP', true],
    ['some multiplechoice on TCP', true],
    ['test me on chapter 2', true],
    ['one practice question', true],
    ['three practice questions', true],
    ['(exam)', true],
    ['is this on the exam?', true],
  ])('%p is exam-like', (text, expected) => {
    expect(looksLikeExamRequest(text)).toBe(expected);
  });

  it.each([
    ['any exams soon?'],
    ['quizzes are fun'],
    ['examine the graph'],
    ['a preexam nap'],
    ['multiple  choice with two blanks'],
    ['testme now'],
    ['practice questioning'],
    ['what is TCP?'],
    [''],
  ])('%p is not', (text) => {
    expect(looksLikeExamRequest(text)).toBe(false);
  });
});
