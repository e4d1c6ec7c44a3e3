/*
 * Checks that the kit's entry module exports each name listed, so a dropped re-export fails under
 * that component's name.
 */
import * as kit from './index';

describe('exam kit entry', () => {
  it.each([
    'NextExamCard',
    'ExamCountdownCard',
    'ExtractedCard',
    'DashedRow',
    'ExamForm',
    'CameraGlyph',
    'ExamsLoading',
    'ExamsMessage',
    'GroupedRows',
    'OrbitAside',
    'PaperOrbit',
    'PelkoNote',
  ])('offers %s', (name) => {
    expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });
});
