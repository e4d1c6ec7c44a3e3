/*
 * Checks the calendar sheet's date logic in two ways. The first suites call the functions directly
 * and build their dates from local parts, so they expect the same results in whatever zone the
 * machine runs. The last suite runs a script in a child process, which repeats the zone-sensitive
 * steps under several time zones and prints one JSON object keyed by zone. That object is read
 * once before the zone cases, which then only compare their own entry.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  chunkWeeks,
  isBeforeMinimum,
  localDayOf,
  monthCells,
  monthTitle,
  openingDay,
  sameLocalDay,
  stepMonth,
} from './calendarMonth';

/**
 * Reduces a month's cells to the number of blanks and of days plus the first and last day number,
 * so one row of the table can describe a whole grid.
 */
function shape(year: number, monthIndex: number) {
  const cells = monthCells(new Date(year, monthIndex, 1));
  const blanks = cells.filter((cell) => cell.kind === 'empty').length;
  const days = cells.flatMap((cell) => (cell.kind === 'day' ? [cell.day] : []));
  return { blanks, days: days.length, first: days[0], last: days[days.length - 1] };
}

describe('month grid', () => {
  it.each([
    ['March 2025 starts on a Saturday', 2025, 2, 6, 31],
    ['June 2025 starts on a Sunday', 2025, 5, 0, 30],
    ['February of a leap year', 2024, 1, 4, 29],
    ['February of a common year', 2025, 1, 6, 28],
    ['February 2100 is not a leap year', 2100, 1, 1, 28],
    ['September 2025', 2025, 8, 1, 30],
  ])('%s', (_name, year, monthIndex, blanks, days) => {
    // With the first day 1 and the last equal to the count, the numbering is shown to start and
    // end correctly.
    expect(shape(year, monthIndex)).toEqual({ blanks, days, first: 1, last: days });
  });

  // March 2025 has 6 blanks and 31 days, 37 cells in all: five full weeks and a last row of 2.
  it('lays the cells in weeks of seven without trailing blanks', () => {
    const weeks = chunkWeeks(monthCells(new Date(2025, 2, 1)));
    expect(weeks.map((week) => week.length)).toEqual([7, 7, 7, 7, 7, 2]);
  });

  it('names the month and its four-digit year', () => {
    expect(monthTitle(new Date(2025, 2, 14))).toBe('March 2025');
    expect(monthTitle(new Date(987, 0, 1))).toBe('January 0987');
  });

  // Starting from the 31st matters: keeping the day while stepping back would ask for 31 February,
  // which Date rolls over into March. The last two steps cross a year's end in each direction.
  it('steps months without bounds and lands on the first day', () => {
    const march = new Date(2025, 2, 31);
    expect(stepMonth(march, -1)).toEqual(new Date(2025, 1, 1));
    expect(stepMonth(march, 1)).toEqual(new Date(2025, 3, 1));
    expect(stepMonth(new Date(2025, 0, 15), -1)).toEqual(new Date(2024, 11, 1));
    expect(stepMonth(new Date(2025, 11, 15), 1)).toEqual(new Date(2026, 0, 1));
  });
});

describe('opening day and minimum', () => {
  const march15 = new Date(2025, 2, 15).toISOString();

  // The minimum is the 15th, so exactly days 1 to 14 are ruled out, and so is every day of the
  // month before.
  it('disables the days strictly before the minimum and keeps the minimum itself', () => {
    const minimum = localDayOf(march15);
    const disabled = monthCells(new Date(2025, 2, 1)).flatMap((cell) =>
      cell.kind === 'day' && isBeforeMinimum(cell.date, minimum) ? [cell.day] : [],
    );
    expect(disabled).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    const february = monthCells(new Date(2025, 1, 1)).filter((cell) => cell.kind === 'day');
    expect(february.every((cell) => cell.kind === 'day' && isBeforeMinimum(cell.date, minimum))).toBe(true);
  });

  it('opens on the minimum day when the value lies before it', () => {
    const value = new Date(2025, 2, 3, 10, 0).toISOString();
    expect(openingDay(value, march15)).toEqual(new Date(2025, 2, 15));
  });

  // The first value is 08:00 on the minimum day itself; both reduce to the same midnight, so the
  // minimum does not replace it.
  it('opens on the value when it is on or after the minimum, or when there is none', () => {
    expect(openingDay(new Date(2025, 2, 15, 8).toISOString(), march15)).toEqual(new Date(2025, 2, 15));
    expect(openingDay(new Date(2025, 3, 2).toISOString(), march15)).toEqual(new Date(2025, 3, 2));
    expect(openingDay(new Date(2025, 0, 2).toISOString(), undefined)).toEqual(new Date(2025, 0, 2));
  });

  // The clock is passed in to keep the result fixed. 16:45 is cut back to midnight, and in the
  // second case today is 1 January, before the minimum, so 15 March wins.
  it('opens on today for a value that names no date, still no earlier than the minimum', () => {
    const now = new Date(2025, 4, 20, 16, 45);
    expect(openingDay('not a date', undefined, now)).toEqual(new Date(2025, 4, 20));
    expect(openingDay('', march15, new Date(2025, 0, 1))).toEqual(new Date(2025, 2, 15));
  });

  // An unreadable minimum becomes null, which rules out no day, however early.
  it('ignores a minimum that names no date', () => {
    expect(localDayOf('soon')).toBeNull();
    expect(isBeforeMinimum(new Date(1999, 0, 1), localDayOf('soon'))).toBe(false);
  });

  it('compares local days, not instants', () => {
    expect(sameLocalDay(new Date(2025, 2, 10), new Date(2025, 2, 10, 23, 30))).toBe(true);
    expect(sameLocalDay(new Date(2025, 2, 10), new Date(2025, 2, 11))).toBe(false);
    expect(sameLocalDay(null, new Date())).toBe(false);
  });
});

/*
 * Jest gives each test file a copy of the environment, so a time zone set here never reaches the clock. The zone
 * cases run in one child Node process that switches the zone between cases.
 */
const ZONES = [
  'UTC',
  'Europe/Berlin',
  'America/Los_Angeles',
  'Pacific/Auckland',
  'Asia/Kolkata',
  'America/Santiago',
];

/**
 * Source text for the child process, with the zone list written in as a JSON array. The zone is
 * set before any date of that round is built, since local parts are read in the zone then in
 * force. Results are plain numbers, strings and booleans so that they survive JSON.
 */
const PROBE = `
import * as c from './calendarMonth.ts';
const out = {};
for (const zone of ${JSON.stringify(ZONES)}) {
  process.env.TZ = zone;
  const march10 = new Date(2025, 2, 10);
  const late = c.localDayOf(new Date(2025, 2, 10, 23, 30).toISOString());
  const sept = c.monthCells(new Date(2025, 8, 1)).filter((cell) => cell.kind === 'day');
  out[zone] = {
    confirmed: c.confirmedDayText(march10),
    roundTrip: c.sameLocalDay(c.localDayOf(c.confirmedDayText(march10)), march10),
    lateStays: late === null ? null : [late.getFullYear(), late.getMonth(), late.getDate(), late.getHours()],
    marchBlanks: c.monthCells(new Date(2025, 2, 1)).filter((cell) => cell.kind === 'empty').length,
    septDaysMatch: sept.every((cell) => cell.date.getDate() === cell.day && cell.date.getMonth() === 8),
    opensOnMinimum: c.confirmedDayText(
      c.openingDay(new Date(2025, 2, 3, 12).toISOString(), new Date(2025, 2, 15, 18).toISOString()),
    ) === c.confirmedDayText(new Date(2025, 2, 15)),
  };
}
process.stdout.write(JSON.stringify(out));
`;

/**
 * Runs the probe through the project's own tsx, as it imports a TypeScript file. The working
 * directory must be this folder for the probe's relative import to resolve. A child that exits
 * with an error makes execFileSync throw, and stdout must hold nothing but the JSON.
 */
function runProbe(): Record<string, Record<string, unknown>> {
  const root = path.resolve(__dirname, '..', '..');
  const output = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', PROBE],
    {
      cwd: __dirname,
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as Record<string, Record<string, unknown>>;
}

describe('in several time zones', () => {
  let results: Record<string, Record<string, unknown>> = {};
  // One child serves every zone, so the cost of starting a process is paid once.
  beforeAll(() => {
    results = runProbe();
  });

  // Zones ahead of UTC confirm a text dated 9 March: midnight in Auckland, 13 hours ahead, is
  // 11:00 UTC the day before. Reading that text back as a local day must still give the 10th.
  it.each([
    ['UTC', '2025-03-10T00:00:00.000Z'],
    ['Europe/Berlin', '2025-03-09T23:00:00.000Z'],
    ['America/Los_Angeles', '2025-03-10T07:00:00.000Z'],
    ['Pacific/Auckland', '2025-03-09T11:00:00.000Z'],
    ['Asia/Kolkata', '2025-03-09T18:30:00.000Z'],
    ['America/Santiago', '2025-03-10T03:00:00.000Z'],
  ])('%s confirms 10 March 2025 as the UTC text of its local midnight', (zone, confirmed) => {
    // lateStays shows that 23:30 on the 10th falls back to hour 0 of the same day. The September
    // check covers Santiago, where clocks going forward can skip a midnight, yet each cell must
    // keep its own day number.
    expect(results[zone]).toEqual({
      confirmed,
      roundTrip: true,
      lateStays: [2025, 2, 10, 0],
      marchBlanks: 6,
      septDaysMatch: true,
      opensOnMinimum: true,
    });
  });
});
