/*
 * Builds a table of icon entries once, when the module loads, from SVG path strings. Each entry
 * passes its box size and one or more groups to `icon`, which writes the square viewBox and
 * flattens the groups into one list; `stroke` gives one width to all its paths, so an icon with
 * two widths, such as `users`, needs two groups. Order matters, since paths are drawn first to
 * last: in `qrCode` the filled squares come after the stroked frames. Coordinates are in the units
 * of the entry's own box, so a path cannot move between boxes of different sizes without
 * rescaling.
 */
import { fill, icon, stroke } from './iconTypes';

/**
 * Both hands are one path in the clock's 18-unit box. It starts at (9, 5.2), runs straight down to
 * the centre at (9, 9), then goes 2.6 right and 1.6 down to end at (11.6, 10.6). With the ring
 * this makes two paths, the number the table's test expects, so splitting the hands would change
 * that count and the total. The ring has radius 7.2 around the same centre, so the two must be
 * moved or scaled together.
 */
const CLOCK_HANDS = 'M9 5.2V9l2.6 1.6';
// `recall` and `rotateCcw` are one figure: an almost closed circle turning anticlockwise, arrowhead at the upper left.
const TURN_BACK = ['M3.5 12a8.5 8.5 0 1 0 2.49-6.01L3.5 8.5', 'M3.5 3.5v5h5'];

/** The second set of line icons, looked up before `ICONS`. */
export const ICONS_EXTRA = {
  clock: icon(18, stroke(1.8, 'M9 1.8a7.2 7.2 0 1 0 0 14.4A7.2 7.2 0 1 0 9 1.8z', CLOCK_HANDS)),
  skip: icon(24, stroke(2.5, 'M5.5 5.5L16 12 5.5 18.5z', 'M19 5.5v13')),
  hash: icon(24, stroke(2, 'M4 9h16', 'M4 15h16', 'M10 3.5L8 20.5', 'M16 3.5l-2 17')),
  qrCode: icon(
    24,
    stroke(
      2,
      'M3 5a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
      'M14 5a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2h-3a2 2 0 0 1-2-2z',
      'M3 16a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
    ),
    fill(
      'M5.5 5.5h2v2h-2z',
      'M16.5 5.5h2v2h-2z',
      'M5.5 16.5h2v2h-2z',
      'M13.5 13.5h3v3h-3z',
      'M18 13.5h3v3h-3z',
      'M13.5 18h3v3h-3z',
      'M18 18h3v3h-3z',
    ),
  ),
  users: icon(
    24,
    stroke(1.85, 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M2.5 20a6.5 6.5 0 0 1 13 0'),
    stroke(1.75, 'M16 4.3a3.5 3.5 0 0 1 0 6.4', 'M18 14.3a6.5 6.5 0 0 1 3.5 5.7'),
  ),
  share: icon(
    24,
    stroke(
      1.85,
      'M8 10H6.5a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-7a2 2 0 0 0-2-2H16',
      'M12 15V3.5',
      'M8 7l4-3.5L16 7',
    ),
  ),
  refresh: icon(
    24,
    stroke(
      1.85,
      'M20 12a8 8 0 0 0-13.66-5.66',
      'M6 2.5v4',
      'M6 6.5h4',
      'M4 12a8 8 0 0 0 13.66 5.66',
      'M18 21.5v-4',
      'M18 17.5h-4',
    ),
  ),
  copy: icon(
    24,
    stroke(
      1.7,
      'M8 10a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9a2 2 0 0 1-2-2z',
      'M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3',
    ),
  ),
  podcastMic: icon(
    20,
    stroke(
      2,
      'M10 2.5a3 3 0 0 0-3 3v4a3 3 0 0 0 6 0v-4a3 3 0 0 0-3-3z',
      'M4.5 9.5a5.5 5.5 0 0 0 11 0',
      'M10 15v2.5',
      'M7 17.5h6',
    ),
  ),
  recall: icon(24, stroke(2, ...TURN_BACK)),
  graduationCap: icon(
    24,
    stroke(2, 'M12 4L2 9l10 5 10-5z', 'M6 11v4.5c0 1.4 2.7 3 6 3s6-1.6 6-3V11', 'M22 9v5.5'),
  ),
  arrowRight: icon(24, stroke(2, 'M4.5 12h15', 'M13 5.5l6.5 6.5-6.5 6.5')),
  moon: icon(24, stroke(2, 'M20 14.5A8.5 8.5 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z')),
  eye: icon(
    24,
    stroke(2, 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z'),
  ),
  eyeOff: icon(
    24,
    stroke(
      2,
      'M9.9 5.2A9.8 9.8 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.6 6.6C3.6 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 ' +
        '5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2',
      'M3 3l18 18',
    ),
  ),
  backpack: icon(
    24,
    stroke(
      2,
      'M5 10a5 5 0 0 1 5-5h4a5 5 0 0 1 5 5v9.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19.5z',
      'M9 5V4a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v1',
      'M8 21v-5a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v5',
      'M8 18h8',
      'M9.5 10h5',
    ),
  ),
  notebookPen: icon(
    24,
    stroke(
      2,
      'M13.5 4H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6.5',
      'M2 8h4',
      'M2 12h4',
      'M2 16h4',
      'M18.4 2.6a2.1 2.1 0 0 1 3 3L15 12l-4 1 1-4z',
      'M16.5 4.5l3 3',
    ),
  ),
  fileText: icon(
    24,
    stroke(
      2,
      'M14.5 2.5h-8a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-12z',
      'M14.5 2.5v5h5',
      'M8.5 11.5h7',
      'M8.5 15h7',
      'M8.5 18.5h4',
    ),
  ),
  presentation: icon(
    24,
    stroke(2, 'M3 4h18', 'M4 4v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4', 'M12 16v4.5M8.5 20.5h7'),
  ),
  calendarClock: icon(
    24,
    stroke(
      2,
      'M20.5 10.5V6a2 2 0 0 0-2-2h-13a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5',
      'M16 2v4',
      'M8 2v4',
      'M3.5 10h7',
      'M17 12a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
      'M17 15v2l1.3 1',
    ),
  ),
  lock: icon(
    24,
    stroke(
      2,
      'M5 12a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z',
      'M8 10V7a4 4 0 0 1 8 0v3',
    ),
  ),
  wifiOff: icon(
    24,
    stroke(
      2,
      'M2 2l20 20',
      'M8.5 16.4a5 5 0 0 1 7 0',
      'M5 12.9a10 10 0 0 1 5.2-2.7',
      'M16.7 10.7A10 10 0 0 1 19 12.9',
      'M2 9.3a15 15 0 0 1 4.2-2.6',
      'M10.7 5A15 15 0 0 1 22 9.3',
      'M12 20h.01',
    ),
  ),
  externalLink: icon(
    24,
    stroke(
      2,
      'M18 13.5v5a2 2 0 0 1-2 2H5.5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h5',
      'M15 3.5h5.5V9',
      'M10.5 13.5l10-10',
    ),
  ),
  rotateCcw: icon(24, stroke(2, ...TURN_BACK)),
  arrowDown: icon(24, stroke(2, 'M12 4.5v15', 'M5.5 13l6.5 6.5 6.5-6.5')),
  info: icon(24, stroke(2, 'M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19z', 'M12 11v5.5', 'M12 7.5h.01')),
  video: icon(
    24,
    stroke(
      2,
      'M2.5 7.5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9a2 2 0 0 1-2-2z',
      'M15.5 10.5l6-3.5v10l-6-3.5',
    ),
  ),
};

/**
 * Derived from the table, so a new entry becomes a valid name without a second list to maintain.
 * This works because the table has no type annotation: declared as a `Record<string, IconEntry>`,
 * its keys would widen to `string`, and `IconName` would then accept any text. A key that `ICONS`
 * also has adds nothing to the union, but this table's drawing replaces the other one wherever the
 * name is looked up.
 */
export type ExtraIconName = keyof typeof ICONS_EXTRA;
