/*
 * The seven regions, the process-wide active region, and the device's region hint that every backend request sends.
 * The region store decides which region is active; this module only keeps it.
 */

export const REGION_IDS = ['GH', 'US', 'CA', 'GB', 'NG', 'ZA', 'KE'] as const;
export type RegionId = (typeof REGION_IDS)[number];

export const DEFAULT_REGION: RegionId = 'GH';
export const REGION_HEADER = 'x-corvel-region';

const REGION_SET: ReadonlySet<string> = new Set(REGION_IDS);

const EXACT_ZONES: ReadonlyMap<string, RegionId> = new Map([
  ['Africa/Accra', 'GH'],
  ['Europe/London', 'GB'],
  ['Europe/Belfast', 'GB'],
  ['Africa/Lagos', 'NG'],
  ['Africa/Johannesburg', 'ZA'],
  ['Africa/Nairobi', 'KE'],
]);

const CANADIAN_ZONES: ReadonlySet<string> = new Set([
  'America/Toronto',
  'America/Vancouver',
  'America/Montreal',
  'America/Edmonton',
  'America/Winnipeg',
  'America/Halifax',
  'America/St_Johns',
  'America/Regina',
  'America/Moncton',
  'America/Glace_Bay',
  'America/Goose_Bay',
  'America/Iqaluit',
  'America/Whitehorse',
  'America/Yellowknife',
  'America/Dawson',
  'America/Dawson_Creek',
  'America/Fort_Nelson',
  'America/Cambridge_Bay',
  'America/Rankin_Inlet',
  'America/Resolute',
  'America/Thunder_Bay',
  'America/Nipigon',
  'America/Rainy_River',
  'America/Swift_Current',
  'America/Creston',
  'America/Inuvik',
  'America/Pangnirtung',
  'America/Atikokan',
  'America/Blanc-Sablon',
]);

const US_ZONES: ReadonlySet<string> = new Set([
  'America/New_York',
  'America/Chicago',
  'America/Denver',
  'America/Los_Angeles',
  'America/Phoenix',
  'America/Anchorage',
  'America/Juneau',
  'America/Sitka',
  'America/Nome',
  'America/Yakutat',
  'America/Metlakatla',
  'America/Adak',
  'America/Boise',
  'America/Detroit',
  'America/Menominee',
  'America/Indianapolis',
  'America/Louisville',
  'Pacific/Honolulu',
]);

const US_ZONE_PREFIXES = ['America/Indiana/', 'America/Kentucky/', 'America/North_Dakota/', 'US/'];

const COUNTRIES: ReadonlyMap<string, RegionId> = new Map([
  ['ghana', 'GH'],
  ['gh', 'GH'],
  ['united states', 'US'],
  ['united states of america', 'US'],
  ['usa', 'US'],
  ['us', 'US'],
  ['canada', 'CA'],
  ['ca', 'CA'],
  ['united kingdom', 'GB'],
  ['uk', 'GB'],
  ['gb', 'GB'],
  ['great britain', 'GB'],
  ['england', 'GB'],
  ['scotland', 'GB'],
  ['wales', 'GB'],
  ['northern ireland', 'GB'],
  ['nigeria', 'NG'],
  ['ng', 'NG'],
  ['south africa', 'ZA'],
  ['za', 'ZA'],
  ['kenya', 'KE'],
  ['ke', 'KE'],
]);

type RegionTexts = { locale: string; school: string; programmeFirst: string; programmeOther: string };

const REGION_TEXTS: Partial<Record<RegionId, RegionTexts>> = {
  US: {
    locale: 'en-US',
    school: 'University of Michigan',
    programmeFirst: 'Computer Science',
    programmeOther: 'Architecture',
  },
  CA: {
    locale: 'en-CA',
    school: 'University of Toronto',
    programmeFirst: 'Computer Science',
    programmeOther: 'Architecture',
  },
  GB: {
    locale: 'en-GB',
    school: 'University of Leeds',
    programmeFirst: 'BSc Computer Science',
    programmeOther: 'BA Architecture',
  },
  NG: {
    locale: 'en-NG',
    school: 'University of Lagos',
    programmeFirst: 'BSc Computer Science',
    programmeOther: 'BSc Architecture',
  },
  ZA: {
    locale: 'en-ZA',
    school: 'University of Pretoria',
    programmeFirst: 'BSc Computer Science',
    programmeOther: 'BCom Accounting',
  },
  KE: {
    locale: 'en-KE',
    school: 'University of Nairobi',
    programmeFirst: 'BSc Computer Science',
    programmeOther: 'BCom Finance',
  },
};

// Ghana and any value that is not a known region.
const HOME_TEXTS: RegionTexts = {
  locale: 'en-GB',
  school: 'Ho Technical University',
  programmeFirst: 'BSc Computer Science',
  programmeOther: 'BSc Architecture',
};

function textsFor(region: string): RegionTexts {
  return REGION_TEXTS[region as RegionId] ?? HOME_TEXTS;
}

let activeRegion: RegionId = DEFAULT_REGION;
// undefined: not worked out yet; null: worked out as no hint.
let deviceHint: RegionId | null | undefined;

export function parseRegion(value: unknown): RegionId | null {
  if (typeof value !== 'string') return null;
  const candidate = value.trim().toUpperCase();
  return REGION_SET.has(candidate) ? (candidate as RegionId) : null;
}

export function regionFromInstitutionCountry(country: string | null | undefined): RegionId | null {
  if (typeof country !== 'string') return null;
  const key = country.trim().toLowerCase();
  return key ? (COUNTRIES.get(key) ?? null) : null;
}

function regionFromZone(zone: string): RegionId | null {
  const exact = EXACT_ZONES.get(zone);
  if (exact) return exact;
  if (CANADIAN_ZONES.has(zone) || zone.startsWith('Canada/')) return 'CA';
  if (US_ZONES.has(zone) || US_ZONE_PREFIXES.some((prefix) => zone.startsWith(prefix))) return 'US';
  return null;
}

function isZoneless(zone: string): boolean {
  return zone === '' || zone === 'UTC' || zone === 'GMT' || zone.startsWith('Etc/');
}

// A locale says little about where a student is: only a neutral zone lets it speak, and never for "GB", which
// English locales everywhere carry.
function regionFromLocale(locale: string): RegionId | null {
  const subtags = locale.trim().replace(/_/g, '-').split('-').slice(1);
  const country = subtags.find((subtag) => /^[A-Za-z]{2}$/.test(subtag));
  if (!country) return null;
  const region = parseRegion(country);
  return region === 'GB' ? null : region;
}

/** The region that a locale tag and an IANA time zone point to, or null. */
export function regionHintFrom(locale?: string | null, timeZone?: string | null): RegionId | null {
  const zone = typeof timeZone === 'string' ? timeZone.trim() : '';
  if (zone) {
    const fromZone = regionFromZone(zone);
    if (fromZone) return fromZone;
  }
  if (!isZoneless(zone)) return null;
  return regionFromLocale(typeof locale === 'string' ? locale : '');
}

/** The device's region hint, worked out once per process: a zone or language change applies at the next start. */
export function deviceRegionHint(): RegionId | null {
  if (deviceHint !== undefined) return deviceHint;
  try {
    const { locale, timeZone } = Intl.DateTimeFormat().resolvedOptions();
    deviceHint = regionHintFrom(locale, timeZone);
  } catch {
    deviceHint = null;
  }
  return deviceHint;
}

export function getActiveRegion(): RegionId {
  return activeRegion;
}

/** Callers pass a parsed region; the value is not checked here. */
export function setActiveRegion(region: RegionId): void {
  activeRegion = region;
}

export function regionLocale(region: string = getActiveRegion()): string {
  return textsFor(region).locale;
}

export function schoolExample(region: string = getActiveRegion()): string {
  return textsFor(region).school;
}

/** "first" for the programme search; any other value for the typed programme field, so the two never match. */
export function programmeExample(region: string = getActiveRegion(), which: string = 'first'): string {
  const texts = textsFor(region);
  return which === 'first' ? texts.programmeFirst : texts.programmeOther;
}
