/*
 * The grade targets a student can set in each region, how a stored target reads as a phrase, and how it converts to
 * a 4.0 scale. A stored target is one option string: "3.0", "75%", "3.5/5", "2:1", "Upper Second".
 */
export type GradeScaleId = 'gpa4' | 'gpa43' | 'percent' | 'gpa5' | 'marks' | 'ukClass' | 'keClass';

export type GradeScale = {
  id: GradeScaleId;
  /** The scale's name. */
  label: string;
  /** The label of the target picker. */
  fieldLabel: string;
  options: readonly string[];
  defaultTarget: string;
};

export const GRADE_SCALES: Readonly<Record<GradeScaleId, GradeScale>> = {
  gpa4: {
    id: 'gpa4',
    label: '4.0 GPA',
    fieldLabel: 'Target GPA',
    options: ['2.0', '2.5', '3.0', '3.5', '4.0'],
    defaultTarget: '3.0',
  },
  gpa43: {
    id: 'gpa43',
    label: '4.3 GPA',
    fieldLabel: 'Target GPA',
    options: ['3.0', '3.3', '3.7', '4.0', '4.3'],
    defaultTarget: '3.3',
  },
  percent: {
    id: 'percent',
    label: 'Percentage',
    fieldLabel: 'Target average',
    options: ['70%', '75%', '80%', '85%', '90%'],
    defaultTarget: '75%',
  },
  gpa5: {
    id: 'gpa5',
    label: '5.0 CGPA',
    fieldLabel: 'Target CGPA',
    options: ['2.4/5', '3.5/5', '4.0/5', '4.5/5', '5.0/5'],
    defaultTarget: '3.5/5',
  },
  marks: {
    id: 'marks',
    label: 'Percentage',
    fieldLabel: 'Target average',
    options: ['50%', '60%', '65%', '70%', '75%'],
    defaultTarget: '65%',
  },
  ukClass: {
    id: 'ukClass',
    label: 'Degree class',
    fieldLabel: 'Target degree class',
    options: ['Third', '2:2', '2:1', 'First'],
    defaultTarget: '2:1',
  },
  keClass: {
    id: 'keClass',
    label: 'Degree class',
    fieldLabel: 'Target degree class',
    options: ['Pass', 'Lower Second', 'Upper Second', 'First'],
    defaultTarget: 'Upper Second',
  },
};

/** Each degree class on a 4.0 scale. */
export const CLASS_GPA: Readonly<Record<string, number>> = {
  First: 3.9,
  '2:1': 3.3,
  'Upper Second': 3.3,
  '2:2': 2.7,
  'Lower Second': 2.7,
  Third: 2,
  Pass: 2,
};

/** Tried from the top: the first threshold a percentage reaches gives its 4.0 value; below the last gives 1. */
export const PERCENT_GPA_BANDS: readonly (readonly [threshold: number, gpa: number])[] = [
  [90, 4],
  [85, 3.9],
  [80, 3.7],
  [77, 3.3],
  [73, 3],
  [70, 2.7],
  [67, 2.3],
  [63, 2],
  [60, 1.7],
];

const SCALES_BY_REGION: Readonly<Record<string, readonly GradeScaleId[]>> = {
  CA: ['gpa4', 'gpa43', 'percent'],
  NG: ['gpa5'],
  ZA: ['marks'],
  GB: ['ukClass'],
  KE: ['keClass'],
};

function classValue(target: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(CLASS_GPA, target) ? CLASS_GPA[target] : undefined;
}

function clean(target: string | null | undefined): string {
  return typeof target === 'string' ? target.trim() : '';
}

/** A decimal text as a number; NaN for anything else ("", "abc", "3.5x"). */
function numberOf(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}

export function gradeScalesFor(region: string): GradeScale[] {
  const ids = Object.prototype.hasOwnProperty.call(SCALES_BY_REGION, region)
    ? SCALES_BY_REGION[region]
    : (['gpa4'] as const);
  return ids.map((id) => GRADE_SCALES[id]);
}

/** "3.5/5" shows as "3.5"; other options as they are. */
export function targetChoiceLabel(option: string): string {
  return option.endsWith('/5') ? option.slice(0, -2) : option;
}

export function scaleOfTarget(target: string | null | undefined): GradeScaleId {
  const value = clean(target);
  if (value.endsWith('%')) return 'percent';
  if (value.endsWith('/5')) return 'gpa5';
  if (classValue(value) !== undefined) {
    return GRADE_SCALES.ukClass.options.includes(value) ? 'ukClass' : 'keClass';
  }
  const number = numberOf(value);
  if (Number.isFinite(number)) return number > 4 ? 'gpa43' : 'gpa4';
  return 'gpa4';
}

/** "75% average", "CGPA 3.5", "First class", "2:1", "GPA 3.0". */
export function gradeTargetLabel(target: string | null | undefined): string {
  const value = clean(target);
  if (value.endsWith('%')) return `${value} average`;
  if (value.endsWith('/5')) return `CGPA ${value.slice(0, -2)}`;
  if (value === 'First' || value === 'Third') return `${value} class`;
  if (classValue(value) !== undefined) return value;
  return `GPA ${value}`;
}

/** The target on a 4.0 scale, or null when it cannot be read as one. */
export function gpaOnFourScale(target: string | null | undefined): number | null {
  const value = clean(target);
  if (value === '') return null;
  const classGpa = classValue(value);
  if (classGpa !== undefined) return classGpa;
  if (value.endsWith('/5')) {
    const number = numberOf(value.slice(0, -2));
    return Number.isFinite(number) && number > 0 && number <= 5 ? Math.round(number * 0.8 * 100) / 100 : null;
  }
  if (!value.endsWith('%')) {
    const number = numberOf(value);
    return Number.isFinite(number) && number > 0 ? Math.min(number, 4) : null;
  }
  const percent = numberOf(value.slice(0, -1));
  if (!Number.isFinite(percent) || percent <= 0 || percent > 100) return null;
  const band = PERCENT_GPA_BANDS.find(([threshold]) => percent >= threshold);
  return band ? band[1] : 1;
}
