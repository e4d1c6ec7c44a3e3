/**
 * Maps the recorder's own duration, which restarts at 0 in every new file, onto the lecture clock: anchored at each
 * resume, and never behind the clock's current second.
 */
export type Timeline = {
  reset(): void;
  anchor(lectureSec: number, recorderSec: number): void;
  toStudent(recorderSec: number, currentSec: number): number;
};

export function createTimeline(): Timeline {
  let offset = 0;
  return {
    reset() {
      offset = 0;
    },
    anchor(lectureSec, recorderSec) {
      offset = lectureSec - recorderSec;
    },
    toStudent: (recorderSec, currentSec) => Math.max(currentSec, recorderSec + offset),
  };
}
