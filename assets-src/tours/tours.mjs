// The five feature tours: short clips of the app's own screens, drawn as SVG in a 340 × 290 frame (34 : 29) for
// the light and the dark scheme. A clip runs one pass in its tour's length; its poster is the clip's first frame.
import { GOLD, INK, MINT, PELKO, r2, RED, ROSE, SKY, span } from '../heroes/artKit.mjs';
import { POSES } from '../pelko/poses.mjs';

/**
 * Every frame number below counts tenths of a second, so an event at frame 40 happens 4 seconds
 * in. Changing this rate changes the number of frames but leaves those event frames where they
 * are.
 */
const FPS = 10;
const W = 340;
const H = 290;

/**
 * The drawing functions take one of these palettes as `c` and read it by key. Both schemes
 * therefore need the same keys, or "undefined" ends up in the markup of one of them.
 */
const SCHEMES = {
  light: {
    bg: '#FEFAF2',
    surface: '#FFFFFF',
    cream: '#FAF0D7',
    sunk: '#F0E6D0',
    text: '#000000',
    sub: 'rgba(0,0,0,0.55)',
    faint: 'rgba(0,0,0,0.22)',
    edge: '#343434',
    line: '#343434',
    cta: '#000000',
    ctaLabel: '#FEFAF2',
  },
  dark: {
    bg: '#000000',
    surface: '#171412',
    cream: '#1F1B16',
    sunk: '#24201B',
    text: '#FEFAF2',
    sub: 'rgba(254,250,242,0.62)',
    faint: 'rgba(254,250,242,0.22)',
    edge: '#4A443B',
    line: '#6B6459',
    cta: '#FEFAF2',
    ctaLabel: '#0A0A0A',
  },
};

/**
 * `t` is not clamped here, so a value outside 0 to 1 carries on past `a` or `b`.
 */
const lerp = (a, b, t) => a + (b - a) * t;

/**
 * Drawing happens in 340 × 290 units, while the written size is doubled to 680 × 580. `tour`
 * reports the same doubled size, so the two must change together.
 */
function doc(c, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W * 2}" height="${H * 2}"><rect width="${W}" height="${H}" fill="${c.bg}"/>${content}</svg>\n`;
}

/**
 * A bar at most half a unit wide is left out, so a progress or typing bar that starts at zero
 * shows nothing instead of a stray dot. The corner radius is half the height, which gives round
 * ends.
 */
const bar = (x, y, w, h, fill, opacity = 1) =>
  w <= 0.5
    ? ''
    : `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${h}" rx="${h / 2}" fill="${fill}" opacity="${r2(opacity)}"/>`;

/**
 * The raised look comes from an edge-coloured slab `lip` units below the face. `sink` lowers the
 * face over it: a pressed button with a lip of 4 and a sink of 3 still shows 1 unit. Keep `sink`
 * below `lip`, or the face covers the slab. A `lip` of 0 gives a flat panel.
 */
function raised(c, x, y, w, h, r, face, { lip = 5, sink = 0, line = 2.5 } = {}) {
  return (
    `<rect x="${r2(x)}" y="${r2(y + lip)}" width="${w}" height="${h}" rx="${r}" fill="${c.edge}"/>` +
    `<rect x="${r2(x)}" y="${r2(y + sink)}" width="${w}" height="${h}" rx="${r}" fill="${face}" stroke="${c.edge}" stroke-width="${line}"/>`
  );
}

/** A pill button with a label drawn as a bar. */
function button(c, x, y, w, { face = c.cta, label = c.ctaLabel, pressed = false, h = 34 } = {}) {
  // The label moves by the same amount as the face, so the two go down together.
  const sink = pressed ? 3 : 0;
  return (
    raised(c, x, y, w, h, h / 2, face, { lip: 4, sink }) +
    bar(x + w / 2 - w * 0.22, y + h / 2 - 4 + sink, w * 0.44, 8, label)
  );
}

/** The finger: a soft dot, with a ring that spreads out while `tap` runs from 0 to 1. */
function finger(c, x, y, { visible = 1, tap = 0 } = {}) {
  if (visible <= 0) return '';
  // No ring is drawn at exactly 0, which also stands for "no tap", so it first shows one frame
  // after the tap. Halfway through it has a radius of 20 and half opacity.
  const ring =
    tap > 0 && tap < 1
      ? `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(10 + 20 * tap)}" fill="none" stroke="${RED}" stroke-width="2.5" opacity="${r2(1 - tap)}"/>`
      : '';
  return (
    ring +
    `<g opacity="${r2(visible)}"><circle cx="${r2(x)}" cy="${r2(y + 2)}" r="11" fill="#000000" opacity="0.2"/>` +
    `<circle cx="${r2(x)}" cy="${r2(y)}" r="9" fill="#FFFFFF" stroke="${INK}" stroke-width="2.5"/></g>`
  );
}

/** The finger's place along a path of [frame, x, y] stops, and its tap ring around the `taps` frames. */
function fingerAt(c, frame, stops, taps, { from = 0, to = Infinity } = {}) {
  // The window includes `from` and excludes `to`, so a run ending at 58 last shows the finger on
  // frame 57.
  if (frame < from || frame >= to) return '';
  // The finger waits at its first stop until the path begins. Each segment that has started then
  // overwrites the position, so the latest one wins. This needs the stops in ascending frame
  // order.
  let x = stops[0][1];
  let y = stops[0][2];
  for (let i = 1; i < stops.length; i += 1) {
    const [t0, x0, y0] = stops[i - 1];
    const [t1, x1, y1] = stops[i];
    if (frame >= t0) {
      const t = span(frame, t0, t1);
      x = lerp(x0, x1, t);
      y = lerp(y0, y1, t);
    }
  }
  // A tap's ring lasts 8 frames and the first match is taken, so taps should be at least 8 frames
  // apart. Those at 42 and 50 in `groups` just fit. Frame 46 is 4 / 8 = 0.5 of the way through the
  // first.
  const tapping = taps.find((t) => frame >= t && frame < t + 8);
  // The finger fades over 4 frames at each end of its window. For 34 to 58 these are frames 34 to
  // 38 and 54 to 58.
  const visible = span(frame, from, from + 4) * (1 - span(frame, to - 4, to));
  return finger(c, x, y, { visible, tap: tapping === undefined ? 0 : (frame - tapping) / 8 });
}

/**
 * A control stays down for 4 frames, half as long as the ring spreads. A tap at 18 holds it
 * through frame 21.
 */
const pressedAt = (frame, taps) => taps.some((t) => frame >= t && frame < t + 4);

function header(c, widths = [120, 80]) {
  return bar(22, 22, widths[0], 12, c.text) + bar(22, 42, widths[1], 8, c.sub);
}

/** The floating tab bar with four tabs; `active` is the tab shown as chosen. */
function tabBar(c, active, { pressed = -1 } = {}) {
  // `pressed` is a tab index like `active`, and -1 matches none of the tabs.
  const parts = [raised(c, 40, 238, 260, 40, 20, c.cta, { lip: 4 })];
  [0, 1, 2, 3].forEach((i) => {
    // Tab centres lie at 73, 138, 203 and 268. The finger in `welcome` aims at the second, (138,
    // 258), so moving the tabs means moving that stop too.
    const x = 73 + i * 65;
    const on = i === active;
    const sink = i === pressed ? 2 : 0;
    if (i === 1) {
      parts.push(
        `<circle cx="${x}" cy="${258 + sink}" r="12" fill="${on ? PELKO : 'none'}" stroke="${c.ctaLabel}" stroke-width="2.5"/>`,
      );
      parts.push(
        `<path d="M${x - 5},${258 + sink} h10 M${x},${253 + sink} v10" stroke="${on ? '#000000' : c.ctaLabel}" stroke-width="2.5" stroke-linecap="round"/>`,
      );
    } else {
      parts.push(
        `<rect x="${x - 8}" y="${250 + sink}" width="16" height="16" rx="5" fill="none" stroke="${c.ctaLabel}" stroke-width="2.5" opacity="${on ? 1 : 0.55}"/>`,
      );
    }
  });
  return parts.join('');
}

function levelBars(frame, x, y, count, { color, height = 30, gap = 8, width = 4 }) {
  return Array.from({ length: count }, (_, i) => {
    // Two sines stand in for sound, so a given frame always draws the same bars. The first moves
    // with time and the second gives each bar a fixed share between 0.1 and 1. Heights therefore
    // stay between 6 and `height`: on frame 0 with a height of 30, the first bar is about 17.1.
    const h = r2(
      6 +
        (height - 6) * (0.5 + 0.5 * Math.sin(frame * 0.9 + i * 1.7)) * (0.55 + 0.45 * Math.sin(i * 2.3 + 1)),
    );
    return `<rect x="${x + i * gap}" y="${r2(y - h / 2)}" width="${width}" height="${h}" rx="${width / 2}" fill="${color}"/>`;
  }).join('');
}

/** Cross-fades scenes: each is [start frame, draw(frame)], shown from its start until the next one's. */
function scenes(frame, list, fade = 4) {
  const parts = [];
  list.forEach(([start, draw], i) => {
    // A scene stays fully drawn until the next one starts, while that one fades in above it. With
    // a start of 26, frames 22 to 25 draw both. A draw function is thus called up to `fade` frames
    // before its start, with the clip's frame number and not one of its own.
    const next = list[i + 1]?.[0] ?? Infinity;
    if (frame < start - fade || frame >= next) return;
    // The first scene has nothing to fade from and must be solid on frame 0, which is also the
    // poster.
    const opacity = i === 0 ? 1 : span(frame, start - fade, start);
    parts.push(`<g opacity="${r2(opacity)}">${draw(frame)}</g>`);
  });
  return parts.join('');
}

function pelko(x, y, size) {
  // The pose is a whole SVG document, nested here by swapping its size for a position and size.
  // Its own viewBox then does the scaling. The replacements match the exact text written in
  // `poses.mjs`, and a change there would leave them without effect and without an error. Ids are
  // shared across a document, so the clip id takes on the position, both where it is defined and
  // where it is used.
  return POSES.idle()
    .trim()
    .replace('width="512" height="512"', `x="${x}" y="${y}" width="${size}" height="${size}"`)
    .replace(' xmlns="http://www.w3.org/2000/svg"', '')
    .replace(/idle-clip/g, `tour-clip-${x}-${y}`);
}

// Welcome: Upload tab, record, Finish, then start studying.
function welcome(frame, c) {
  // These frames are repeated as literals in the `pressedAt` calls and the `recording` test below.
  // Move them together, or a button will go down without the finger.
  const taps = [18, 40, 68, 92];
  const body = scenes(frame, [
    [
      0,
      (f) =>
        header(c) +
        raised(c, 22, 70, 296, 130, 18, c.surface) +
        bar(42, 94, 150, 10, c.text) +
        bar(42, 114, 210, 8, c.sub) +
        bar(42, 130, 180, 8, c.sub) +
        button(c, 42, 152, 120) +
        tabBar(c, 0, { pressed: pressedAt(f, [18]) ? 1 : -1 }),
    ],
    [
      26,
      (f) => {
        // The same tap that presses the button turns the dot into a stop square and starts the
        // level bars, all on frame 40.
        const recording = f >= 40;
        // The pulse swings between 0 and 1, so the glow's radius runs from 52 to 60. It stays at
        // 52 before recording starts.
        const pulse = recording ? 0.5 + 0.5 * Math.sin(f * 0.6) : 0;
        return (
          header(c, [96, 140]) +
          `<circle cx="170" cy="132" r="${r2(52 + 8 * pulse)}" fill="${RED}" opacity="${r2(recording ? 0.18 : 0.1)}"/>` +
          raised(c, 128, 90, 84, 84, 42, RED, { lip: 6, sink: pressedAt(f, [40]) ? 4 : 0 }) +
          (recording
            ? `<rect x="158" y="120" width="24" height="24" rx="6" fill="#FFFFFF"/>` +
              levelBars(f, 114, 210, 15, { color: c.text }) +
              bar(136, 190, 68, 10, c.sub)
            : `<circle cx="170" cy="132" r="14" fill="#FFFFFF"/>` + bar(120, 204, 100, 10, c.sub)) +
          tabBar(c, 1)
        );
      },
    ],
    [
      52,
      (f) =>
        header(c, [96, 140]) +
        `<circle cx="170" cy="108" r="${r2(46 + 6 * Math.sin(f * 0.6))}" fill="${RED}" opacity="0.18"/>` +
        raised(c, 136, 74, 68, 68, 34, RED, { lip: 5 }) +
        `<rect x="160" y="98" width="20" height="20" rx="5" fill="#FFFFFF"/>` +
        levelBars(f, 114, 172, 15, { color: c.text }) +
        button(c, 100, 196, 140, { pressed: pressedAt(f, [68]) }),
    ],
    [
      78,
      (f) =>
        header(c, [140, 90]) +
        raised(c, 22, 70, 296, 150, 18, c.surface) +
        `<circle cx="62" cy="110" r="20" fill="${MINT}" stroke="${c.edge}" stroke-width="2.5"/>` +
        `<path d="M53,110 l6,7 l12,-13" fill="none" stroke="#000000" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
        bar(94, 100, 150, 10, c.text) +
        bar(94, 118, 110, 8, c.sub) +
        [0, 1, 2].map((i) => bar(42 + i * 92, 146, 80, 22, [SKY, GOLD, ROSE][i], 0.9)).join('') +
        button(c, 42, 178, 256, { pressed: pressedAt(f, [92]) }),
    ],
  ]);
  // The finger reaches each target 2 to 4 frames before its tap. The stops are the centres of the
  // controls: the last button, at (42, 178) and 256 × 34 in size, gives (170, 195). Changing the
  // layout above means changing these numbers.
  const hand = fingerAt(
    c,
    frame,
    [
      [0, 250, 200],
      [14, 138, 258],
      [30, 190, 190],
      [38, 170, 132],
      [56, 230, 170],
      [66, 170, 213],
      [82, 220, 240],
      [90, 170, 195],
    ],
    taps,
  );
  return doc(c, body + hand);
}

/** The Pelko button: an orange ring with the mascot's face. */
function ring(c, x, y, { scale = 1, glow = 0 } = {}) {
  // As `glow` runs from 0 to 1 the halo grows from 26 to 44 and fades from 0.3 to nothing, so a
  // repeating glow restarts without a visible jump.
  const halo =
    glow > 0
      ? `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(26 + 18 * glow)}" fill="${PELKO}" opacity="${r2(0.3 * (1 - glow))}"/>`
      : '';
  const size = r2(40 * scale);
  return (
    halo +
    `<circle cx="${r2(x)}" cy="${r2(y + 4)}" r="${r2(24 * scale)}" fill="${c.edge}"/>` +
    `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(24 * scale)}" fill="${PELKO}" stroke="${c.edge}" stroke-width="2.5"/>` +
    pelko(r2(x - size / 2), r2(y - size / 2 + 2), size)
  );
}

/**
 * All three scenes of `pelkoButton` share this backdrop, so the screen appears to stand still
 * while they cross-fade.
 */
function screenBehind(c) {
  return (
    header(c) +
    raised(c, 22, 70, 296, 96, 18, c.surface) +
    bar(42, 92, 170, 10, c.text) +
    bar(42, 112, 220, 8, c.sub) +
    bar(42, 128, 120, 8, c.sub) +
    raised(c, 22, 182, 200, 60, 18, c.cream)
  );
}

// Pelko button: tap to ask, flick up for the full page, hold to talk.
function pelkoButton(frame, c) {
  // Both the drawn ring and the finger's stops use these two values, which keeps them aligned when
  // the button moves.
  const ringX = 286;
  const ringY = 246;
  const body = scenes(frame, [
    [
      0,
      (f) => {
        // The ask panel opens from frame 16, two frames after the tap, and rises its last 20 units
        // as it fades in.
        const open = span(f, 16, 24);
        return (
          screenBehind(c) +
          ring(c, ringX, ringY, { scale: pressedAt(f, [14]) ? 0.92 : 1 }) +
          (open > 0
            ? `<g opacity="${r2(open)}" transform="translate(0 ${r2(20 * (1 - open))})">` +
              raised(c, 22, 150, 236, 74, 18, c.surface) +
              bar(40, 168, 120, 9, c.text) +
              raised(c, 40, 188, 200, 24, 12, c.sunk, { lip: 0 }) +
              bar(52, 196, 70, 8, c.faint) +
              '</g>'
            : '')
        );
      },
    ],
    [
      34,
      (f) => {
        // The finger's path below covers the same frames, 40 to 50, between the same two points,
        // so the ring stays under it during the flick.
        const lift = span(f, 40, 50);
        const y = lerp(ringY, 60, lift);
        // The page starts before the lift ends, so the two movements overlap. It slides up from
        // 290, the full frame height, while the ring and its trail fade by `1 - page`.
        const page = span(f, 46, 58);
        return (
          screenBehind(c) +
          (page > 0
            ? `<g transform="translate(0 ${r2(lerp(290, 0, page))})">` +
              `<rect x="0" y="0" width="${W}" height="${H}" rx="18" fill="${c.surface}" stroke="${c.edge}" stroke-width="2"/>` +
              bar(150, 12, 40, 5, c.faint) +
              bar(22, 34, 110, 12, c.text) +
              raised(c, 70, 70, 248, 48, 16, c.cream, { lip: 0 }) +
              bar(86, 84, 180, 8, c.text) +
              bar(86, 100, 120, 8, c.sub) +
              raised(c, 22, 132, 220, 64, 16, c.sunk, { lip: 0 }) +
              bar(38, 148, 170, 8, c.text) +
              bar(38, 164, 150, 8, c.sub) +
              bar(38, 180, 90, 8, c.sub) +
              raised(c, 22, 240, 296, 34, 17, c.sunk, { lip: 0 }) +
              '</g>'
            : '') +
          (lift < 1 || page < 1
            ? `<path d="M${ringX},${ringY} L${ringX},${r2(y + 20)}" stroke="${PELKO}" stroke-width="6" stroke-linecap="round" opacity="${r2(0.35 * lift * (1 - page))}"/>` +
              `<g opacity="${r2(1 - page)}">${ring(c, ringX, y)}</g>`
            : '')
        );
      },
    ],
    [
      66,
      (f) => {
        const hold = f >= 74;
        // The halo repeats every 10 frames while the button is held: frame 79 gives 0.5, and frame
        // 84 starts again at 0.
        const glow = hold ? ((f - 74) % 10) / 10 : 0;
        return (
          screenBehind(c) +
          (hold
            ? `<g opacity="${r2(span(f, 74, 78))}">` +
              raised(c, 22, 150, 236, 70, 18, c.cta) +
              levelBars(f, 44, 185, 22, { color: c.ctaLabel, height: 28 }) +
              '</g>'
            : '') +
          ring(c, ringX, ringY, { scale: hold ? 1.12 : 1, glow })
        );
      },
    ],
  ]);
  // Each gesture has its own finger run with a gap between, so the finger vanishes and returns
  // instead of gliding across a scene change. The last window ends at 100, this tour's frame
  // count.
  const hand =
    fingerAt(
      c,
      frame,
      [
        [0, 220, 170],
        [10, ringX, ringY],
        [20, 240, 150],
      ],
      [14],
      { to: 30 },
    ) +
    fingerAt(
      c,
      frame,
      [
        [34, 230, 160],
        [40, ringX, ringY],
        [50, ringX, 60],
      ],
      [40],
      { from: 34, to: 58 },
    ) +
    fingerAt(
      c,
      frame,
      [
        [66, 230, 170],
        [72, ringX, ringY],
      ],
      [72],
      { from: 66, to: 100 },
    );
  return doc(c, body + hand);
}

// Exams: add your exam, upload a past paper, then Practice now.
function exams(frame, c) {
  // The second and third scenes both draw this card, so its fixed parts do not shift in the
  // cross-fade. `paper` and `progress` run from 0 to 1, and at 0 the paper row is left out.
  const card = (f, { paper = 0, progress = 0, practice = false, pressed = false } = {}) =>
    raised(c, 22, 66, 296, 170, 18, c.surface) +
    raised(c, 42, 86, 56, 56, 14, GOLD, { lip: 4 }) +
    bar(54, 104, 32, 8, '#000000') +
    bar(54, 118, 22, 8, '#000000', 0.6) +
    bar(112, 92, 140, 11, c.text) +
    bar(112, 112, 96, 8, c.sub) +
    bar(112, 128, 70, 8, c.sub) +
    (paper > 0
      ? `<g opacity="${r2(paper)}" transform="translate(0 ${r2(-24 * (1 - paper))})">` +
        raised(c, 42, 154, 256, 32, 10, c.cream, { lip: 0 }) +
        `<path d="M54,160 h14 l6,6 v14 h-20 Z" fill="${c.surface}" stroke="${c.edge}" stroke-width="2" stroke-linejoin="round"/>` +
        bar(84, 166, 100, 8, c.text) +
        bar(196, 167, 90, 6, c.faint) +
        bar(196, 167, 90 * progress, 6, PELKO) +
        '</g>'
      : '') +
    (practice ? button(c, 42, 196, 256, { face: PELKO, label: '#000000', pressed }) : '');
  // The upload follows the tap at 34: the paper drops in over frames 36 to 42, then its bar fills
  // until 58. The last scene starts at 60 with both complete, so nothing jumps back when the
  // practice button appears.
  const body = scenes(frame, [
    [
      0,
      (f) =>
        header(c, [90, 120]) +
        raised(c, 22, 66, 296, 120, 18, c.cream, { lip: 0 }) +
        bar(110, 110, 120, 10, c.sub) +
        `<circle cx="170" cy="150" r="16" fill="${c.cta}"/>` +
        `<path d="M163,150 h14 M170,143 v14" stroke="${c.ctaLabel}" stroke-width="3" stroke-linecap="round"/>`,
    ],
    [20, (f) => header(c, [90, 120]) + card(f, { paper: span(f, 36, 42), progress: span(f, 42, 58) })],
    [
      60,
      (f) =>
        header(c, [90, 120]) +
        card(f, { paper: 1, progress: 1, practice: true, pressed: pressedAt(f, [74]) }) +
        (f >= 78
          ? `<circle cx="296" cy="100" r="${r2(4 + 10 * span(f, 78, 86))}" fill="${MINT}" opacity="${r2(1 - span(f, 82, 90))}"/>`
          : ''),
    ],
  ]);
  // The finger's last stop, (170, 213), is the centre of the practice button: 42 + 256 / 2 across
  // and 196 + 34 / 2 down.
  const hand =
    fingerAt(
      c,
      frame,
      [
        [0, 240, 230],
        [12, 170, 150],
        [26, 250, 120],
        [32, 170, 250],
        [42, 170, 180],
      ],
      [14, 34],
      { to: 50 },
    ) +
    fingerAt(
      c,
      frame,
      [
        [60, 250, 150],
        [72, 170, 213],
      ],
      [74],
      { from: 60, to: 90 },
    );
  return doc(c, body + hand);
}

// Groups: find your class group, join and pick courses, then see what is shared.
function groups(frame, c) {
  // The highlight is drawn first so that it lies behind the row. It reaches 4 units above it: for
  // the row at 112 it covers 108 to 152.
  const row = (y, color, highlight = 0) =>
    (highlight > 0
      ? `<rect x="22" y="${y - 4}" width="296" height="44" rx="14" fill="${c.cream}" opacity="${r2(highlight)}"/>`
      : '') +
    `<circle cx="46" cy="${y + 18}" r="14" fill="${color}" stroke="${c.edge}" stroke-width="2"/>` +
    bar(70, y + 8, 130, 9, c.text) +
    bar(70, y + 23, 90, 7, c.sub);
  // A chosen chip swaps its fill and label colours and keeps its size, so nothing around it moves.
  const chip = (x, y, w, on) =>
    `<rect x="${x}" y="${y}" width="${w}" height="28" rx="14" fill="${on ? c.cta : c.surface}" stroke="${c.edge}" stroke-width="2"/>` +
    bar(x + 14, y + 10, w - 28, 8, on ? c.ctaLabel : c.text);
  const body = scenes(frame, [
    [
      0,
      (f) =>
        header(c, [110, 90]) +
        raised(c, 22, 64, 296, 32, 16, c.sunk, { lip: 0 }) +
        `<circle cx="42" cy="80" r="6" fill="none" stroke="${c.sub}" stroke-width="2.5"/>` +
        bar(56, 76, 80 * span(f, 4, 14), 8, c.text) +
        row(112, SKY, span(f, 18, 22)) +
        row(160, ROSE) +
        row(208, MINT),
    ],
    [
      30,
      (f) =>
        header(c, [150, 80]) +
        raised(c, 22, 64, 296, 176, 18, c.surface) +
        `<circle cx="62" cy="100" r="20" fill="${SKY}" stroke="${c.edge}" stroke-width="2.5"/>` +
        bar(94, 90, 150, 11, c.text) +
        bar(94, 108, 100, 8, c.sub) +
        chip(42, 136, 90, f >= 42) +
        chip(140, 136, 80, false) +
        chip(228, 136, 72, f >= 50) +
        button(c, 42, 188, 256, { pressed: pressedAt(f, [60]) }),
    ],
    [
      66,
      (f) =>
        header(c, [150, 80]) +
        [0, 1, 2]
          .map((i) => {
            // The rows arrive one after another, 6 frames apart: 68 to 74, 74 to 80 and 80 to 86.
            // Each slides 20 units to the left as it appears.
            const show = span(f, 68 + i * 6, 74 + i * 6);
            const y = 66 + i * 58;
            return (
              `<g opacity="${r2(show)}" transform="translate(${r2(20 * (1 - show))} 0)">` +
              raised(c, 22, y, 296, 48, 14, c.surface, { lip: 4 }) +
              `<circle cx="46" cy="${y + 24}" r="12" fill="${[GOLD, ROSE, MINT][i]}" stroke="${c.edge}" stroke-width="2"/>` +
              bar(68, y + 14, 150 - i * 20, 9, c.text) +
              bar(68, y + 29, 100, 7, c.sub) +
              `<rect x="262" y="${y + 14}" width="40" height="20" rx="10" fill="${c.cream}"/>` +
              '</g>'
            );
          })
          .join(''),
    ],
  ]);
  // The chips turn on at frames 42 and 50, as the finger taps their centres at x 87 and 264. The
  // middle chip is passed over and stays off.
  const hand =
    fingerAt(
      c,
      frame,
      [
        [0, 250, 240],
        [16, 200, 130],
      ],
      [20],
      { to: 28 },
    ) +
    fingerAt(
      c,
      frame,
      [
        [30, 250, 240],
        [40, 87, 150],
        [48, 264, 150],
        [58, 170, 205],
      ],
      [42, 50, 60],
      { from: 30, to: 66 },
    );
  return doc(c, body + hand);
}

// Review: say your answer first, flip to check, rate how well you knew it.
function review(frame, c) {
  const flip = span(frame, 40, 50);
  // The cosine narrows the card to nothing halfway and widens it again. Without the absolute value
  // the second half would be negative and mirror the back's content.
  const sx = Math.abs(Math.cos(flip * Math.PI));
  // The sides are swapped at the midpoint, when the card is at its narrowest, so the change of
  // content is not seen.
  const back = flip >= 0.5;
  const card = () => {
    // Coordinates are relative to the card's centre, so the flip squeezes towards the middle. The
    // microphone at (0, 40) lands at (170, 168), where the finger taps. Level bars replace it from
    // frame 14 until the flip begins at 40.
    const inner = back
      ? bar(-110, -52, 130, 10, c.sub) +
        bar(-110, -30, 200, 11, c.text) +
        bar(-110, -10, 170, 11, c.text) +
        bar(-110, 10, 120, 11, c.text)
      : bar(-110, -52, 80, 10, c.sub) +
        bar(-110, -28, 210, 13, c.text) +
        bar(-110, -6, 150, 13, c.text) +
        (frame >= 14 && frame < 40
          ? levelBars(frame, -90, 40, 18, { color: c.text, height: 24, gap: 10 })
          : `<circle cx="0" cy="40" r="16" fill="${c.cta}"/><rect x="-5" y="30" width="10" height="16" rx="5" fill="${c.ctaLabel}"/>`);
    // The lower limit of 0.02 leaves a thin sliver at the midpoint instead of a scale of zero.
    return (
      `<g transform="translate(170 128) scale(${r2(Math.max(0.02, sx))} 1)">` +
      raised(c, -132, -84, 264, 168, 20, back ? c.cream : c.surface) +
      inner +
      '</g>'
    );
  };
  // The ratings wait until the flip has ended at frame 50, so the answer is seen before it can be
  // rated.
  const rate = span(frame, 52, 58);
  // The buttons start at 22, 124 and 226. The last has its centre at (272, 247), the finger's
  // final stop, and is the only one that goes down.
  const ratings = [ROSE, GOLD, MINT]
    .map(
      (face, i) =>
        `<g opacity="${r2(rate)}">` +
        button(c, 22 + i * 102, 230, 92, {
          face,
          label: '#000000',
          pressed: i === 2 && pressedAt(frame, [74]),
        }) +
        '</g>',
    )
    .join('');
  // The burst starts 4 frames after the rating tap, just as the button comes back up. It has faded
  // by frame 92, within this tour's 94 frames.
  const done =
    frame >= 78
      ? `<circle cx="278" cy="60" r="${r2(6 + 14 * span(frame, 78, 86))}" fill="${MINT}" opacity="${r2(1 - span(frame, 84, 92))}"/>`
      : '';
  const hand =
    fingerAt(
      c,
      frame,
      [
        [0, 250, 240],
        [10, 170, 168],
      ],
      [12],
      { to: 24 },
    ) +
    fingerAt(
      c,
      frame,
      [
        [30, 250, 250],
        [38, 200, 140],
      ],
      [40],
      { from: 30, to: 52 },
    ) +
    fingerAt(
      c,
      frame,
      [
        [60, 200, 200],
        [72, 272, 247],
      ],
      [74],
      { from: 60, to: 94 },
    );
  // Later strings paint over earlier ones, so the finger must stay last.
  return doc(c, header(c, [100, 60]) + card() + ratings + done + hand);
}

function tour(name, seconds, draw) {
  // Rounding gives a whole count even if the product is slightly off: 10.4 seconds make 104
  // frames, numbered 0 to 103.
  const frameCount = Math.round(seconds * FPS);
  return {
    name,
    width: W * 2,
    height: H * 2,
    frameCount,
    frameMs: 1000 / FPS,
    // Frames are drawn on request and not stored. `i` is not checked against `frameCount`, and
    // `scheme` must be "light" or "dark", as any other name gives no palette and the drawing
    // throws.
    frame: (i, scheme) => draw(i, SCHEMES[scheme]),
    poster: (scheme) => draw(0, SCHEMES[scheme]),
  };
}

/**
 * The lengths are separate from the frame numbers inside the drawing functions. Shortening a tour
 * cuts off its end instead of speeding it up: at 9 seconds, `welcome` would stop at frame 89,
 * before its last tap at 92.
 */
export const TOURS = [
  tour('welcome-tour', 10.4, welcome),
  tour('pelko-button-tour', 10, pelkoButton),
  tour('exams-tour', 9, exams),
  tour('groups-tour', 10, groups),
  tour('review-tour', 9.4, review),
];
