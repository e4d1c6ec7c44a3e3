/* A run's progress on the device, one entry per quiz, so leaving the chat resumes at the same question. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseJsonText } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { isClientAttemptId, newClientAttemptId } from './attemptIds';
import { type ExamRunProgress, type ExamRunState, toSavedProgress } from './examRunState';

// The quiz id goes in unencoded: saved progress of earlier builds is found under the same key.
const keyOf = (quizId: string) => `${STORAGE_KEYS.examRunPrefix}${quizId}`;

/** Writes the state's progress; a storage failure is ignored. */
export async function saveExamRunProgress(state: ExamRunState): Promise<void> {
  try {
    await AsyncStorage.setItem(keyOf(state.quizId), JSON.stringify(toSavedProgress(state)));
  } catch {
    // Progress is a convenience: the run goes on without it.
  }
}

/** The saved progress of that quiz, or null when there is none or it cannot be read. */
export async function loadExamRunProgress(quizId: string): Promise<ExamRunProgress | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(keyOf(quizId));
  } catch {
    return null;
  }
  const value = parseJsonText(text);
  if (!isRecord(value) || value.quizId !== quizId || !isRecord(value.answers)) return null;
  const index = typeof value.index === 'number' && value.index >= 0 ? Math.floor(value.index) : 0;
  return {
    quizId,
    index: Number.isFinite(index) ? index : 0,
    answers: value.answers,
    revealed: isRecord(value.revealed) ? value.revealed : {},
    clientAttemptId: isClientAttemptId(value.clientAttemptId) ? value.clientAttemptId : newClientAttemptId(),
    submitted: value.submitted === true,
    resultSent: value.resultSent === true,
    marking: value.marking === 'as_you_go' ? 'as_you_go' : 'end',
  };
}

export async function clearExamRunProgress(quizId: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(keyOf(quizId));
  } catch {
    // Nothing to tell anyone.
  }
}
