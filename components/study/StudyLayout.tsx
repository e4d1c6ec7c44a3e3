import { Stack, useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '@/lib/auth/auth.store';
import { quizDrafts } from '@/lib/study/quizDrafts';
import { checksQuizDraft } from '@/lib/study/quizResume';
import { studyPath } from '@/lib/study/studyRoute';
import { Colors } from '@/lib/theme/colors';

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The study stack: screens slide in from the right, with no back swipe. Arriving at a lecture's intro, reading,
 * flashcards or recall while its lesson quiz is unfinished goes straight back into that quiz.
 */
export function StudyLayout() {
  const router = useRouter();
  const path = usePathname();
  const params = useGlobalSearchParams<{ lectureId?: string | string[]; postLesson?: string | string[] }>();
  const lectureId = firstOf(params.lectureId);
  const postLesson = firstOf(params.postLesson);
  const userId = useAuthStore((state) => state.user?.id ?? null);

  useEffect(() => {
    if (!userId || !lectureId || !checksQuizDraft(path, lectureId, postLesson, userId)) return;
    let current = true;
    quizDrafts.load(userId, lectureId, false).then(
      (draft) => {
        if (current && draft) router.replace(studyPath(lectureId, 'quiz'));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [path, lectureId, postLesson, userId, router]);

  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        gestureEnabled: false,
        fullScreenGestureEnabled: false,
        contentStyle: { backgroundColor: Colors.bg },
      }}
    />
  );
}
