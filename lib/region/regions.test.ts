/*
 * Covers the parsing of region ids and countries, the hint drawn from locale and time zone, and
 * the example texts. The pure functions are checked with tables of inputs. The device hint and the
 * active region are module state, so the first is tested on newly loaded copies of the module and
 * the second is set back after each test.
 */
import {
  getActiveRegion,
  parseRegion,
  programmeExample,
  regionFromInstitutionCountry,
  regionHintFrom,
  regionLocale,
  schoolExample,
  setActiveRegion,
} from '@/lib/region/regions';

describe('parseRegion', () => {
  // Spaces and case are forgiven, but the result must be a listed id; a value that isn't a string
  // gives null.
  it.each<[unknown, string | null]>([
    ['  gh ', 'GH'],
    ['Ke', 'KE'],
    ['FR', null],
    ['', null],
    [44, null],
    [null, null],
  ])('%p gives %p', (input, expected) => {
    expect(parseRegion(input)).toBe(expected);
  });
});

describe('regionFromInstitutionCountry', () => {
  // The whole trimmed, lower-cased text must match a key. Names, short codes and the parts of the
  // United Kingdom are keys of their own.
  it.each<[string | null | undefined, string | null]>([
    ['  Scotland ', 'GB'],
    ['USA', 'US'],
    ['united states of america', 'US'],
    ['South Africa', 'ZA'],
    ['ng', 'NG'],
    ['France', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (input, expected) => {
    expect(regionFromInstitutionCountry(input)).toBe(expected);
  });
});

describe('regionHintFrom', () => {
  // The zone decides first, and the locale counts only when the zone is empty or neutral, such as
  // UTC. So "en-US" in Europe/Paris gives null. In a locale the first two-letter subtag after the
  // language is used: "en-FR-US" stops at FR, which isn't listed. Zone names are case-sensitive.
  it.each<[string | undefined, string | undefined, string | null]>([
    ['fr-FR', 'Europe/London', 'GB'],
    ['en-US', 'Europe/Belfast', 'GB'],
    [undefined, 'America/Indiana/Knox', 'US'],
    [undefined, 'America/Kentucky/Monticello', 'US'],
    [undefined, 'US/Pacific', 'US'],
    [undefined, 'Pacific/Honolulu', 'US'],
    [undefined, 'Canada/Eastern', 'CA'],
    [undefined, 'America/Blanc-Sablon', 'CA'],
    ['en-US', 'Africa/Accra', 'GH'],
    [undefined, ' Africa/Nairobi ', 'KE'],
    ['en-NG', 'UTC', 'NG'],
    ['en-GB', 'UTC', null],
    ['en_US', 'UTC', 'US'],
    ['en-KE', 'Etc/GMT+1', 'KE'],
    ['en-KE', '', 'KE'],
    ['en-ZA', undefined, 'ZA'],
    ['en-CA', 'GMT', 'CA'],
    ['en-US', 'Europe/Paris', null],
    ['zh-Hant-TW', 'UTC', null],
    ['en', 'UTC', null],
    ['en-FR-US', 'UTC', null],
    [undefined, undefined, null],
    [undefined, 'africa/accra', null],
  ])('locale %p and zone %p give %p', (locale, zone, expected) => {
    expect(regionHintFrom(locale, zone)).toBe(expected);
  });
});

describe('deviceRegionHint', () => {
  const resolved = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
  // Also clears the call count, which the test expecting exactly one call relies on.
  afterEach(() => resolved.mockReset());
  afterAll(() => resolved.mockRestore());

  // The hint is kept in a module variable once worked out, so each test needs a copy that hasn't
  // been asked yet. The spy sits on the shared `Intl` prototype and so reaches every copy.
  async function freshHint(): Promise<typeof import('@/lib/region/regions').deviceRegionHint> {
    let hint!: typeof import('@/lib/region/regions').deviceRegionHint;
    jest.isolateModules(() => {
      hint = (require('@/lib/region/regions') as typeof import('@/lib/region/regions')).deviceRegionHint;
    });
    return hint;
  }

  // Fills in just the two fields the hint reads; the cast stands in for the rest.
  function zone(locale: string, timeZone: string): Intl.ResolvedDateTimeFormatOptions {
    return { locale, timeZone } as Intl.ResolvedDateTimeFormatOptions;
  }

  it('is worked out once per process, even when the zone changes afterwards', async () => {
    const hint = await freshHint();
    resolved.mockReturnValue(zone('en-US', 'Africa/Lagos'));
    expect(hint()).toBe('NG');
    resolved.mockReturnValue(zone('en-US', 'America/Chicago'));
    expect(hint()).toBe('NG');
  });

  it('keeps a missing hint without working it out again', async () => {
    const hint = await freshHint();
    resolved.mockReturnValue(zone('fr-FR', 'Europe/Paris'));
    expect(hint()).toBeNull();
    // This zone would give "US" if the hint were worked out again. Null is a kept answer, and only
    // undefined means not asked yet.
    resolved.mockReturnValue(zone('en-US', 'America/Chicago'));
    expect(hint()).toBeNull();
    expect(resolved).toHaveBeenCalledTimes(1);
  });

  it('gives no hint when the platform cannot tell', async () => {
    const hint = await freshHint();
    // The error is caught inside `deviceRegionHint`, so a caller gets null rather than an
    // exception.
    resolved.mockImplementation(() => {
      throw new Error('no Intl');
    });
    expect(hint()).toBeNull();
  });
});

describe('region texts', () => {
  // The active region outlives a test, and the first one here expects to start from "GH".
  afterEach(() => setActiveRegion('GH'));

  it('follow the active region when called without one', () => {
    expect(getActiveRegion()).toBe('GH');
    expect([regionLocale(), schoolExample(), programmeExample()]).toEqual([
      'en-GB',
      'Ho Technical University',
      'BSc Computer Science',
    ]);
    // The default argument is evaluated at each call, so the same calls now give Kenya's texts.
    setActiveRegion('KE');
    expect([regionLocale(), schoolExample(), programmeExample()]).toEqual([
      'en-KE',
      'University of Nairobi',
      'BSc Computer Science',
    ]);
  });

  // Any `which` other than "first" selects the second example, hence both "second" and "other".
  // "XX" has no entry and gets the home texts.
  it.each([
    ['US', 'second', 'Architecture'],
    ['NG', 'second', 'BSc Architecture'],
    ['GB', 'other', 'BA Architecture'],
    ['ZA', 'second', 'BCom Accounting'],
    ['CA', 'first', 'Computer Science'],
    ['XX', 'second', 'BSc Architecture'],
  ])('programmeExample(%p, %p) is %p', (region, which, expected) => {
    expect(programmeExample(region, which)).toBe(expected);
  });

  // Ghana has no entry in the region table either, so it and unknown ids reach the same home
  // texts.
  it('treats an unknown region like Ghana', () => {
    expect([regionLocale('FR'), schoolExample('FR')]).toEqual(['en-GB', 'Ho Technical University']);
  });
});
