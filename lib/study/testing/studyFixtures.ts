import type { StudyChunk, StudySession } from '@/lib/study/studyTypes';

/** A section with every field set to something plain; override what the case is about. */
export function studyChunk(overrides: Partial<StudyChunk> = {}): StudyChunk {
  return {
    id: 1,
    title: 'Premises',
    duration: '4 min',
    chunkType: 'concept',
    difficulty: 'easy',
    confusing: false,
    content: ['One.'],
    explanation: [],
    summary: 'The summary.',
    recallQuestions: [],
    recallAnswers: [],
    ...overrides,
  };
}

export function studySession(overrides: Partial<StudySession> = {}): StudySession {
  return { lectureId: 'lec-1', title: 'Logic', lectureDate: null, chunks: [studyChunk()], ...overrides };
}
