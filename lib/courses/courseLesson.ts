import type { CourseLecture } from '@/lib/courses/courseSummary';
import type { LectureDetail } from '@/lib/study/lectureDetail';

/** One lesson as the course pages show it and the lesson list orders it. */
export type CourseLesson = {
  lectureId: string;
  title: string;
  description: string;
  /** The number of sections of the lesson; 0 until its notes are built. */
  totalChunks: number;
  /** Index, counted from 0, of the section the student is on. */
  currentChunk: number;
  completed: boolean;
  skipped: boolean;
  ready: boolean;
  /** "failed" when no notes could be made. */
  status: string | null;
};

/** A lesson from its overview entry and its detail; without a detail it reads as still processing. */
export function buildCourseLesson(lecture: CourseLecture, detail: LectureDetail | null): CourseLesson {
  if (detail === null) {
    return {
      lectureId: lecture.id,
      title: lecture.title,
      description: '',
      totalChunks: 0,
      currentChunk: 0,
      completed: false,
      skipped: false,
      ready: false,
      status: null,
    };
  }
  return {
    lectureId: lecture.id,
    title: detail.title !== '' ? detail.title : lecture.title,
    description: detail.description ?? '',
    totalChunks: detail.totalChunks,
    currentChunk: detail.currentChunk,
    completed: detail.completed,
    skipped: detail.skipped,
    ready: detail.totalChunks > 0,
    status: detail.status,
  };
}

/** Splits a course's lectures into its lessons and its resources, both in the course's order. */
export function splitLectures(lectures: readonly CourseLecture[]): {
  lessons: CourseLecture[];
  resources: CourseLecture[];
} {
  return {
    lessons: lectures.filter((lecture) => lecture.kind !== 'resource'),
    resources: lectures.filter((lecture) => lecture.kind === 'resource'),
  };
}
