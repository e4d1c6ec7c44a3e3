import { GRADE_SCALES, type GradeScaleId, scaleOfTarget } from './gradeScales';

/** The scale a stored target opens on: its own notation's, else the first scale that lists it ("3.3" is 4.3 GPA). */
export function openingScaleId(target: string): GradeScaleId {
  const own = scaleOfTarget(target);
  if (GRADE_SCALES[own].options.includes(target)) return own;
  return Object.values(GRADE_SCALES).find((scale) => scale.options.includes(target))?.id ?? own;
}
