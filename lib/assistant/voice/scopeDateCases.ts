/** The scope-date cases every zone's test runs: [name, value, now, expected], all in the zone's local time. */
export function scopeDateCases(): [string, string | Date | null, Date, string | null][] {
  // Month indexes start at 0, so this is Thursday 17 December 2026. The dates are built from local
  // parts, which lets the same expected text hold in whichever zone runs the table.
  const now = new Date(2026, 11, 17, 10, 0);
  // The rows sit on the edges of the day count: 11 December is six days back and still gets a
  // weekday, 10 December is seven and gets a date. Tomorrow counts as -1, which matches no
  // relative form and also falls through to the date.
  return [
    ['earlier today', new Date(2026, 11, 17, 9, 5).toISOString(), now, 'Today 09:05'],
    ['late yesterday', new Date(2026, 11, 16, 23, 59), now, 'Yesterday 23:59'],
    ['within the week', new Date(2026, 11, 11, 14, 30), now, 'Fri 14:30'],
    ['a week ago', new Date(2026, 11, 10, 8, 0), now, '10 Dec'],
    ['last year', new Date(2025, 11, 24, 8, 0), now, '24 Dec 2025'],
    ['tomorrow', new Date(2026, 11, 18, 8, 0), now, '18 Dec'],
    ['no date', '', now, null],
    ['an unreadable date', 'soon', now, null],
    [
      'yesterday across the spring clock change in Europe',
      new Date(2026, 2, 29, 23, 0),
      new Date(2026, 2, 30, 0, 30),
      'Yesterday 23:00',
    ],
    [
      'yesterday across the spring clock change in America',
      new Date(2026, 2, 8, 23, 0),
      new Date(2026, 2, 9, 0, 30),
      'Yesterday 23:00',
    ],
    [
      'five days back across the clock change',
      new Date(2026, 2, 27, 8, 0),
      new Date(2026, 3, 1, 10, 0),
      'Fri 08:00',
    ],
    [
      'the autumn change in Europe',
      new Date(2026, 9, 24, 12, 0),
      new Date(2026, 9, 25, 23, 30),
      'Yesterday 12:00',
    ],
  ];
}
