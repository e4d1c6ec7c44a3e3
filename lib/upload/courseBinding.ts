/** Where a recording is filed: the flow's course at queueing time, no course, or a given course. */
export type CourseBinding =
  { kind: 'unspecified' } | { kind: 'unbound' } | { kind: 'course'; id: string; name: string };

/** Take the course the upload flow has selected when the capture is queued. */
export const UNSPECIFIED: CourseBinding = Object.freeze({ kind: 'unspecified' });

/** A binding read back from storage; anything malformed files under the course selected at the time. */
export function normalizeCourseBinding(value: unknown): CourseBinding {
  if (typeof value !== 'object' || value === null) return UNSPECIFIED;
  const record = value as Record<string, unknown>;
  if (record.kind === 'unbound') return { kind: 'unbound' };
  if (
    record.kind === 'course' &&
    typeof record.id === 'string' &&
    record.id !== '' &&
    typeof record.name === 'string'
  )
    return { kind: 'course', id: record.id, name: record.name };
  return UNSPECIFIED;
}

export type BindingParams = { binding?: 'course' | 'unbound'; courseId?: string; courseName?: string };

export function bindingParams(binding: CourseBinding): BindingParams {
  if (binding.kind === 'course') return { binding: 'course', courseId: binding.id, courseName: binding.name };
  if (binding.kind === 'unbound') return { binding: 'unbound' };
  return {};
}

type ParamValue = string | string[] | undefined;

function first(value: ParamValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Reads a binding from route parameters; a value may come as a list, of which the first counts. */
export function bindingFromParams(params: {
  binding?: ParamValue;
  courseId?: ParamValue;
  courseName?: ParamValue;
}): CourseBinding {
  const kind = first(params.binding);
  if (kind === 'unbound') return { kind: 'unbound' };
  const id = first(params.courseId);
  if (kind === 'course' && typeof id === 'string' && id !== '')
    return { kind: 'course', id, name: first(params.courseName) ?? '' };
  return UNSPECIFIED;
}
