/*
 * The countries a school can be in: the codes the about-you step offers, the country names sent with a new
 * institution and matched against institution records, and the time zones that suggest one.
 */
export type SchoolCountryCode = 'GH' | 'NG' | 'KE' | 'ZA' | 'GB' | 'US' | 'CA';

export type SchoolCountry = {
  code: SchoolCountryCode;
  /** Shown in the country picker. */
  label: string;
  /** The country name sent with a new institution and matched against institution records. */
  institutionCountry: string;
};

/** In picker order. */
export const SCHOOL_COUNTRIES: readonly SchoolCountry[] = [
  { code: 'GH', label: 'Ghana', institutionCountry: 'Ghana' },
  { code: 'NG', label: 'Nigeria', institutionCountry: 'Nigeria' },
  { code: 'KE', label: 'Kenya', institutionCountry: 'Kenya' },
  { code: 'ZA', label: 'South Africa', institutionCountry: 'South Africa' },
  { code: 'GB', label: 'UK', institutionCountry: 'United Kingdom' },
  { code: 'US', label: 'USA', institutionCountry: 'United States' },
  { code: 'CA', label: 'Canada', institutionCountry: 'Canada' },
];

/** The pick for a school outside the listed countries. */
export const OTHER_COUNTRY = 'OTHER';

/** Upper-case names that also identify a country. */
export const COUNTRY_ALIASES: Readonly<Record<string, SchoolCountryCode>> = {
  UK: 'GB',
  'UNITED KINGDOM': 'GB',
  'GREAT BRITAIN': 'GB',
  ENGLAND: 'GB',
  SCOTLAND: 'GB',
  WALES: 'GB',
  'NORTHERN IRELAND': 'GB',
  USA: 'US',
  'UNITED STATES': 'US',
  'UNITED STATES OF AMERICA': 'US',
};

export const ZONE_SCHOOL_COUNTRIES: Readonly<Record<string, SchoolCountryCode>> = {
  'Africa/Accra': 'GH',
  'Africa/Lagos': 'NG',
  'Africa/Nairobi': 'KE',
  'Africa/Johannesburg': 'ZA',
  'Europe/London': 'GB',
  'Europe/Belfast': 'GB',
};

function own<T>(table: Readonly<Record<string, T>>, key: string): T | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

/** The listed code a code, label, country name or alias names; "OTHER" is not listed. */
function lookUp(value: unknown): SchoolCountryCode | null {
  if (typeof value !== 'string') return null;
  const key = value.trim().toUpperCase();
  if (key === '') return null;
  const listed = SCHOOL_COUNTRIES.find(
    (country) =>
      country.code === key ||
      country.label.toUpperCase() === key ||
      country.institutionCountry.toUpperCase() === key,
  );
  return listed?.code ?? own(COUNTRY_ALIASES, key);
}

/** A listed code, "OTHER" for "other" in any case, or null. */
export function parseSchoolCountry(value: unknown): SchoolCountryCode | typeof OTHER_COUNTRY | null {
  if (typeof value === 'string' && value.trim().toUpperCase() === OTHER_COUNTRY) return OTHER_COUNTRY;
  return lookUp(value);
}

/** As `parseSchoolCountry`, with "OTHER" giving null. */
export function listedSchoolCountry(value: unknown): SchoolCountryCode | null {
  return lookUp(value);
}

/** The listed code a stored country names (code, label, country name or alias), else null. */
export function schoolCountryOf(value: unknown): SchoolCountryCode | null {
  return lookUp(value);
}

export function institutionCountryFor(code: unknown): string | null {
  return SCHOOL_COUNTRIES.find((country) => country.code === code)?.institutionCountry ?? null;
}

export function schoolCountryLabel(code: unknown): string {
  return SCHOOL_COUNTRIES.find((country) => country.code === code)?.label ?? 'Other';
}

export function defaultSchoolCountry<F>(value: unknown, fallback: F): SchoolCountryCode | F {
  return lookUp(value) ?? fallback;
}

export function schoolCountryFromTimeZone(zone: unknown): SchoolCountryCode | null {
  return typeof zone === 'string' ? own(ZONE_SCHOOL_COUNTRIES, zone.trim()) : null;
}
