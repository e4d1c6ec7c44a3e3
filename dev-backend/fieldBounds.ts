// Checks of free-form fields that the backend keeps and sends back: each refusal says what the field takes.
import { FIELD_LIMITS } from './limits';
import { badInput, bodyObject, HttpError, textField, tooLong } from './route';

/** "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA". */
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A course colour: a hex colour, or null when the body names none. */
export function readCourseColour(body: unknown): string | null {
  const value = bodyObject(body).color;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !HEX_COLOUR.test(value.trim()))
    throw badInput('"color" is a hex colour such as "#F9C0CB".');
  return value.trim();
}

export const REMINDER_KINDS = [
  'bring',
  'prepare',
  'submit',
  'assessment',
  'next_topic',
  'schedule_change',
] as const;

/** A class reminder's kind from the known set; undefined when the body names none. */
export function readReminderKind(body: unknown): string | undefined {
  const value = bodyObject(body).kind;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !(REMINDER_KINDS as readonly string[]).includes(value))
    throw badInput(`"kind" is one of ${REMINDER_KINDS.map((kind) => `"${kind}"`).join(', ')}.`);
  return value;
}

/** How a class reminder's date was found: said for the next class, or a date said outright. */
export const REMINDER_WHEN_TYPES = ['next_class', 'date'] as const;

/** A class reminder's `when.type` from the known set; null when the body names none. */
export function readReminderWhen(body: unknown): string | null {
  const when = bodyObject(body).when;
  if (when === undefined || when === null) return null;
  const type = bodyObject(when).type;
  if (type === undefined || type === null) return null;
  if (typeof type !== 'string' || !(REMINDER_WHEN_TYPES as readonly string[]).includes(type))
    throw badInput(`"when.type" is one of ${REMINDER_WHEN_TYPES.map((kind) => `"${kind}"`).join(', ')}.`);
  return type;
}

/** The terms a semester can be, as the app's academic calendars name them. */
export const TERM_TYPES = ['TERM_1', 'TERM_2', 'TERM_3', 'FALL', 'SPRING', 'SUMMER', 'WINTER'] as const;

/** A semester's term from the known set; null when the body names none. */
export function readTermType(body: unknown): string | null {
  const value = bodyObject(body).termType;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !(TERM_TYPES as readonly string[]).includes(value))
    throw badInput(`"termType" is one of ${TERM_TYPES.join(', ')}.`);
  return value;
}

/** A growth event's name and the time its device gave it, each of a sane length. */
export function readGrowthEventTexts(event: Record<string, unknown>): { name: string; at: string | null } {
  const { name, at } = event;
  if (typeof name !== 'string' || !name) throw badInput('Every event needs a "name".');
  if (name.length > FIELD_LIMITS.growthNameLength) throw tooLong('name', FIELD_LIMITS.growthNameLength);
  if (typeof at !== 'string') return { name, at: null };
  if (at.length > FIELD_LIMITS.growthAtLength) throw tooLong('at', FIELD_LIMITS.growthAtLength);
  return { name, at };
}

/** The platform and device model a session is opened with, each of a sane length. */
export function readSessionDevice(body: unknown): { platform: string | null; deviceModel: string | null } {
  const bounded = (field: string) => {
    return textField(body, field, FIELD_LIMITS.sessionDeviceLength);
  };
  return { platform: bounded('platform'), deviceModel: bounded('deviceModel') };
}

function tooBig(field: string, max: number): HttpError {
  return new HttpError(413, 'too_large', `"${field}" is larger than ${max} bytes.`);
}

/** A device id (from the x-corvel-device header or a body field) of a sane length. */
export function checkDeviceId(id: string, field: string): void {
  if (id.length > FIELD_LIMITS.deviceIdLength) throw tooLong(field, FIELD_LIMITS.deviceIdLength);
}

/** A presence report, as the JSON text that is kept. */
export function checkPresenceReport(json: string): void {
  if (Buffer.byteLength(json) > FIELD_LIMITS.presenceReportBytes)
    throw tooBig('report', FIELD_LIMITS.presenceReportBytes);
}

/** One growth event's props, as the JSON text that is kept. */
export function checkGrowthProps(json: string): void {
  if (Buffer.byteLength(json) > FIELD_LIMITS.growthPropsBytes)
    throw tooBig('props', FIELD_LIMITS.growthPropsBytes);
}

/** A date whose year lies in the range the app can show. */
export function checkDateYear(ms: number, field: string): void {
  const year = new Date(ms).getUTCFullYear();
  const { semesterYearMin: min, semesterYearMax: max } = FIELD_LIMITS;
  if (year < min || year > max)
    throw new HttpError(422, 'out_of_range', `"${field}" must fall in the years ${min} to ${max}.`);
}

/** A semester's academic-year label such as "2025/2026", of a sane length. */
export function readYearLabel(body: unknown): string | null {
  return textField(body, 'year', 20);
}
