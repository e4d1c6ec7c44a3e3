/*
 * The date rules of the for-next-class block as one table, run by two test files under different time zones: the
 * results must not depend on the zone. "Today" is Monday 3 March 2025, local time.
 */
import type { ClassReminderItem } from '@/lib/classes/classRemindersApi';
import { allDoneCopy, groupReminders, initialsOf } from '@/lib/classes/reminderGroups';
import { localDateOf } from '@/lib/classes/reminderDates';

/**
 * Built from local parts, with month index 2 for March, so the wall-clock hour is the same in each
 * zone the cases run in.
 */
const at = (hour: number, minute = 0) => new Date(2025, 2, 3, hour, minute);

let serial = 0;
/**
 * By default the reminder is active, certain and of a kind without an early heads-up, so giving it
 * a date is enough to earn an evening push. Overrides are spread last and win over these defaults.
 */
function item(overrides: Partial<ClassReminderItem>): ClassReminderItem {
  serial += 1;
  return {
    id: `r${serial}`,
    status: 'active',
    kind: 'bring',
    text: 'Bring goggles',
    quote: null,
    classDate: null,
    certainty: 'high',
    ...overrides,
  };
}

type Heading = { title: string; push: string | null };

function headings(items: ClassReminderItem[], now: Date): Heading[] {
  return groupReminders(items, now).map(({ title, push }) => ({ title, push }));
}

/** `offsetHours`: the zone's distance from UTC on the test day, checked first so a zone that did not apply shows. */
export function runReminderGroupCases(offsetHours: number): void {
  it('runs in the zone it was given', () => {
    // `getTimezoneOffset` is negative east of UTC: -780 minutes in Auckland gives 13. Subtracting
    // from 0 instead of negating keeps the UTC result at 0, since `toBe` tells -0 from 0.
    expect((0 - new Date(2025, 2, 3).getTimezoneOffset()) / 60).toBe(offsetHours);
    // At 00:30 in Auckland the UTC date is still 2 March, so this fails if the date is taken from
    // UTC.
    expect(localDateOf(at(0, 30))).toBe('2025-03-03');
  });

  // The class is on Tuesday, so its reminder evening is today, and only the clock decides between
  // a push and null.
  it.each([
    ['before the reminder hour', at(18), 'Mon 19:00'],
    ['after the reminder hour', at(19, 30), null],
  ])("heads tomorrow's class and sets its push %s", (_label, now, push) => {
    expect(headings([item({ classDate: '2025-03-04' })], now)).toEqual([
      { title: 'Tue 4 Mar · Tomorrow', push },
    ]);
  });

  // Three days before Friday 7 March is Tuesday 4 March, still ahead on Monday.
  it('warns three evenings ahead of a submission', () => {
    expect(headings([item({ kind: 'submit', classDate: '2025-03-07' })], at(18))).toEqual([
      { title: 'Fri 7 Mar · In 4 days', push: 'Heads-up Tue 19:00' },
    ]);
  });

  // The heads-up for 5 March would have gone out on 2 March, which is past. The evening before is
  // Tuesday, so today's clock standing at 20:00 does not matter.
  it('falls back to the evening before when the heads-up evening has passed', () => {
    expect(headings([item({ kind: 'assessment', classDate: '2025-03-05' })], at(20))).toEqual([
      { title: 'Wed 5 Mar · In 2 days', push: 'Tue 19:00' },
    ]);
  });

  // Each item fails for a different reason: done, no certainty, merely suggested. The group is
  // still listed; only its push is missing.
  it('sends nothing for a class whose reminders are all done or unsure', () => {
    const items = [
      item({ classDate: '2025-03-04', status: 'done' }),
      item({ classDate: '2025-03-04', certainty: 'none' }),
      item({ classDate: '2025-03-04', status: 'suggested' }),
    ];
    expect(headings(items, at(9))).toEqual([{ title: 'Tue 4 Mar · Tomorrow', push: null }]);
  });

  // The later class comes first in the input, so the label has to follow the sorted dates and not
  // the input order.
  it('names only the first upcoming class "Next class"', () => {
    const items = [
      item({ classDate: '2025-03-06', when: { type: 'next_class' } }),
      item({ classDate: '2025-03-05', when: { type: 'next_class' } }),
    ];
    expect(headings(items, at(9)).map((heading) => heading.title)).toEqual([
      'Wed 5 Mar · Next class',
      'Thu 6 Mar · In 3 days',
    ]);
  });

  // The dates sit on the edges of the wording: 13 days ahead is still counted in days, 14 becomes
  // 2 weeks and 28 becomes 4.
  it.each([
    ['2025-03-03', 'Mon 3 Mar · Today'],
    ['2025-03-16', 'Sun 16 Mar · In 13 days'],
    ['2025-03-17', 'Mon 17 Mar · In 2 weeks'],
    ['2025-03-31', 'Mon 31 Mar · In 4 weeks'],
    ['2025-03-02', 'Sun 2 Mar · Past'],
  ])('labels a class on %s', (classDate, title) => {
    expect(headings([item({ classDate })], at(9))[0].title).toBe(title);
  });

  // The undated reminder is given first, so its last place shows that the order is made by the
  // grouping.
  it('gives a past class no push and puts undated reminders last', () => {
    const groups = groupReminders(
      [item({}), item({ classDate: '2025-03-02' }), item({ classDate: '2025-03-04' })],
      at(9),
    );
    expect(groups.map(({ classDate, past, push, title }) => ({ classDate, past, push, title }))).toEqual([
      { classDate: '2025-03-02', past: true, push: null, title: 'Sun 2 Mar · Past' },
      { classDate: '2025-03-04', past: false, push: 'Mon 19:00', title: 'Tue 4 Mar · Tomorrow' },
      { classDate: null, past: false, push: null, title: 'No date yet' },
    ]);
  });

  it('crosses month and year ends by the calendar', () => {
    expect(headings([item({ classDate: '2026-01-01' })], new Date(2025, 11, 31, 12))).toEqual([
      { title: 'Thu 1 Jan · Tomorrow', push: 'Wed 19:00' },
    ]);
  });

  // Undated and past reminders count towards the number done but never name the day: with null and
  // 1 March there is no upcoming date, so the sentence about the evening is dropped.
  it.each([
    [
      'a class on Friday',
      ['2025-03-07', '2025-03-07', null],
      { title: 'All set for Friday', body: '3 things done. Nothing will be sent Thursday night.' },
    ],
    ['no upcoming class', [null, '2025-03-01'], { title: 'All set for next class', body: '2 things done.' }],
    [
      'one reminder',
      ['2025-03-04'],
      { title: 'All set for Tuesday', body: '1 thing done. Nothing will be sent Monday night.' },
    ],
  ])('words the all-done card for %s', (_label, dates, copy) => {
    const items = dates.map((classDate) => item({ classDate, status: 'done' }));
    expect(allDoneCopy(items, at(9))).toEqual(copy);
  });

  it.each([
    ['  Ama Serwaa   Mensah ', 'AM'],
    ['kofi', 'KO'],
    [null, ''],
    ['   ', ''],
  ])('gives %j the initials %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
}
