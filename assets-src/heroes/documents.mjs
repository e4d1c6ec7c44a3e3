// The three vector heroes of the welcome slides. Each loops seamlessly over its 180 frames, and its last frame is
// the complete picture, since that frame is the still shown under reduce motion and on slides not in view.
import {
  bezier,
  documentOf,
  ellipse,
  fill,
  FRAMES,
  group,
  morph,
  path,
  prop,
  rect,
  repeat,
  stroke,
  trim,
} from './lottie.mjs';
import { BLACK, CREAM, GOLD, INK, MINT, RED, SKY, WHITE } from './artKit.mjs';

/**
 * Default drop, in hero-box units, of the dark copy under a raised face.
 */
const LIP = 8;

/** A raised face on its darker lip, as the app's chunky surfaces stand. */
function raised(nm, shapeAt, face, { lip = LIP, line = 4 } = {}) {
  // Draws one shape twice: `shapeAt` receives a downward offset, `lip` for the dark copy and 0 for
  // the face, and must add it to its own centre. The lip comes first because children are listed
  // bottom to top; swapped, it would cover the face.
  return group(nm, {
    children: [
      group('lip', { shapes: [shapeAt(lip)], paint: [fill(INK)] }),
      group('face', { shapes: [shapeAt(0)], paint: [fill(face), stroke(INK, line)] }),
    ],
  });
}

/** Deterministic wobble for level bars: the same numbers on every build. */
function levels(seed, count, low, high) {
  let x = seed;
  const out = [];
  for (let i = 0; i < count; i += 1) {
    // A linear congruential step keeps x between 0 and 233279, so each level is at least `low` and
    // below `high`. Seed 17 gives 207414, a fraction of about 0.889, so the first recording bar
    // (12 to 32) starts at about 29.8, which `bar` rounds to 30.
    x = (x * 9301 + 49297) % 233280;
    out.push(low + (high - low) * (x / 233280));
  }
  return out;
}

function bar(nm, x, cy, width, heights, step) {
  // One key per height, `step` frames apart, then a closing key that repeats the first height so
  // the loop has no jump. The heights must end before that key: 18 of them at step 10 put the last
  // at frame 170, ahead of 180. The rectangle is placed by its centre, so a bar grows up and down
  // from `cy` at once.
  const keys = heights.map((h, i) => [i * step, [width, Math.round(h)]]);
  keys.push([FRAMES, [width, Math.round(heights[0])]]);
  return group(nm, {
    shapes: [{ ty: 'rc', nm: 'rect', d: 1, p: prop([x, cy]), s: prop(keys), r: prop(width / 2) }],
    paint: [fill(BLACK)],
  });
}

function splash1() {
  const cx = 96;
  const cy = 150;
  const dot = [cx, 100];
  // The pulse grows from the dot's centre because its position and anchor are the same point. By
  // offset 48 it has faded to 0 and holds there until 60, which hides the jump from 205 per cent
  // back to 100.
  const recording = group('recording', {
    children: [
      raised('card', (dy) => rect(cx, cy + dy, 166, 192, 28), WHITE),
      group('halo', { shapes: [ellipse(...dot, 74)], paint: [fill(RED, 16)] }),
      group('pulse', {
        shapes: [ellipse(...dot, 42)],
        paint: [fill(RED)],
        tr: {
          p: dot,
          a: dot,
          s: repeat(60, [
            [0, [100, 100], 'linear'],
            [48, [205, 205], 'hold'],
          ]),
          o: repeat(60, [
            [0, 55, 'linear'],
            [48, 0, 'hold'],
          ]),
        },
      }),
      group('dot', { shapes: [ellipse(...dot, 42)], paint: [fill(RED), stroke(INK, 3)] }),
      group('levels', {
        children: [0, 1, 2, 3, 4, 5, 6].map((i) =>
          bar(
            `bar-${i + 1}`,
            cx - 51 + i * 17,
            178,
            10,
            levels(17 + i * 31, 18, 12, 50 - Math.abs(i - 3) * 6),
            10,
          ),
        ),
      }),
      group('clock', { shapes: [rect(cx, 228, 62, 10, 5)], paint: [fill(INK, 28)] }),
    ],
  });

  // The dots peak at offsets 8, 16 and 24, so the light runs from the card towards the check. The
  // last dot is dim again at offset 36; that must stay under the period of 45, or its keys would
  // run into the next cycle.
  const flow = group('flow', {
    children: [0, 1, 2].map((i) =>
      group(`flow-${i + 1}`, {
        shapes: [ellipse(196 + i * 15, cy, 10)],
        // A warm grey that reads on the light and the dark page alike.
        paint: [fill('#A39C92')],
        tr: {
          o: repeat(45, [
            [0, 25],
            [8 + i * 8, 100],
            [20 + i * 8, 25],
          ]),
        },
      }),
    ),
  });

  const disc = [286, cy];
  // Ends at [278, 170], where the long stroke begins, so the two strokes read as one tick. Move
  // both points together.
  const shortStroke = [
    [260, 152],
    [278, 170],
  ];
  const longStroke = [
    [278, 170],
    [313, 130],
  ];
  // The tick is wiped and redrawn in pen order: the long stroke goes first (82 to 90), then this
  // one (90 to 96); this one returns from 100 to 110 and the long one follows from 110 to 124.
  // Both start and end the loop at 100, which keeps the tick whole in the last frame.
  const shortTrim = [
    [0, 100],
    [90, 100],
    [96, 0, 'hold'],
    [100, 0],
    [110, 100],
    [FRAMES, 100],
  ];
  const longTrim = [
    [0, 100],
    [82, 100],
    [90, 0, 'hold'],
    [110, 0],
    [124, 100],
    [FRAMES, 100],
  ];
  // The shadow is the same path moved by 2 and 5 units. It shares the ink's trim keys, so both
  // grow together.
  const checkStroke = (nm, points, keys) =>
    group(nm, {
      children: [
        group('shadow', {
          shapes: [path(points.map(([x, y]) => [x + 2, y + 5]))],
          modifiers: [trim(0, keys)],
          paint: [stroke(INK, 14, 35)],
        }),
        group('ink', { shapes: [path(points)], modifiers: [trim(0, keys)], paint: [stroke(BLACK, 14)] }),
      ],
    });
  // The disc's scale follows the tick: smallest at 96, when the short stroke is gone, largest at
  // 110, when it is back, and at rest at 124, when the long one is complete. The key at 84 keeps
  // the disc still until then; without it the shrink would ease in from frame 0.
  const check = group('check', {
    tr: {
      p: disc,
      a: disc,
      s: [
        [0, [100, 100]],
        [84, [100, 100]],
        [96, [86, 86]],
        [110, [108, 108]],
        [124, [100, 100]],
        [FRAMES, [100, 100]],
      ],
    },
    children: [
      raised('disc', (dy) => ellipse(disc[0], disc[1] + dy, 120), MINT),
      checkStroke('check-short', shortStroke, shortTrim),
      checkStroke('check-long', longStroke, longTrim),
    ],
  });

  // An eight-point star whose inner corners sit at 0.28 of the radius. `offset + 20` must stay
  // below the period of 60; offsets 10 and 30 make the two sparkles dip at different times.
  const sparkle = (nm, x, y, r, offset) =>
    group(nm, {
      shapes: [
        path(
          [
            [x, y - r],
            [x + r * 0.28, y - r * 0.28],
            [x + r, y],
            [x + r * 0.28, y + r * 0.28],
            [x, y + r],
            [x - r * 0.28, y + r * 0.28],
            [x - r, y],
            [x - r * 0.28, y - r * 0.28],
          ],
          true,
        ),
      ],
      paint: [fill(GOLD), stroke(INK, 2.5)],
      tr: {
        p: [x, y],
        a: [x, y],
        s: repeat(60, [
          [0, [100, 100]],
          [offset, [70, 70]],
          [offset + 20, [100, 100]],
        ]),
      },
    });

  return documentOf('splash1-hero', [
    recording,
    flow,
    check,
    sparkle('sparkle-1', 336, 86, 12, 10),
    sparkle('sparkle-2', 240, 220, 9, 30),
  ]);
}

/**
 * Each hop lasts 30 frames: up 16 units by `start + 14`, while the tilt eases to 0.4 of itself
 * (-10 to -4), then back. Keys are pushed in the order of `hops`, so starts must ascend, lie at
 * least 30 apart and be no later than 150. The resting key at each start stops the tile from
 * drifting between hops.
 */
function tile(nm, cx, cy, tilt, face, glyphs, hops) {
  const keys = [[0, [cx, cy]]];
  for (const start of hops) {
    keys.push([start, [cx, cy]], [start + 14, [cx, cy - 16]], [start + 30, [cx, cy]]);
  }
  keys.push([FRAMES, [cx, cy]]);
  const wiggle = [[0, tilt]];
  for (const start of hops) wiggle.push([start, tilt], [start + 14, tilt * 0.4], [start + 30, tilt]);
  wiggle.push([FRAMES, tilt]);
  return group(nm, {
    tr: { p: keys, a: [cx, cy], r: wiggle },
    children: [
      raised('tile', (dy) => rect(cx, cy + dy, 108, 128, 26), face),
      group('glyphs', { children: glyphs }),
    ],
  });
}

const line = (nm, points, width = 4, color = INK) =>
  group(nm, { shapes: [path(points)], paint: [stroke(color, width)] });

/**
 * Each glyph function takes its tile's centre and returns groups listed bottom to top in absolute
 * coordinates.
 */
function splash2() {
  const audio = (cx, cy) =>
    [0, 1, 2, 3, 4]
      .map((i) =>
        bar(
          `wave-${i + 1}`,
          cx - 28 + i * 14,
          cy - 6,
          8,
          levels(5 + i * 13, 18, 12, 52 - Math.abs(i - 2) * 10),
          10,
        ),
      )
      .concat([
        line(
          'baseline',
          [
            [cx - 30, cy + 34],
            [cx + 30, cy + 34],
          ],
          4,
          INK,
        ),
      ]);

  const slides = (cx, cy) => [
    group('screen', { shapes: [rect(cx, cy - 12, 68, 46, 7)], paint: [fill(WHITE), stroke(INK, 4)] }),
    line(
      'title-line',
      [
        [cx - 22, cy - 24],
        [cx + 10, cy - 24],
      ],
      5,
      BLACK,
    ),
    line(
      'bullet-1',
      [
        [cx - 22, cy - 12],
        [cx + 20, cy - 12],
      ],
      3.5,
    ),
    line(
      'bullet-2',
      [
        [cx - 22, cy - 2],
        [cx + 8, cy - 2],
      ],
      3.5,
    ),
    line('stand', [
      [cx, cy + 11],
      [cx, cy + 28],
    ]),
    line('legs', [
      [cx - 14, cy + 38],
      [cx, cy + 28],
      [cx + 14, cy + 38],
    ]),
  ];

  // The page outline cuts its top right corner from [10, -38] to [26, -22], relative to the
  // centre; the fold line draws the other two sides of that triangle.
  const pdf = (cx, cy) => [
    group('page', {
      shapes: [
        path(
          [
            [cx - 24, cy - 38],
            [cx + 10, cy - 38],
            [cx + 26, cy - 22],
            [cx + 26, cy + 34],
            [cx - 24, cy + 34],
          ],
          true,
        ),
      ],
      paint: [fill(CREAM), stroke(INK, 4)],
    }),
    line('fold', [
      [cx + 10, cy - 38],
      [cx + 10, cy - 22],
      [cx + 26, cy - 22],
    ]),
    line(
      'line-1',
      [
        [cx - 14, cy - 14],
        [cx + 14, cy - 14],
      ],
      3.5,
    ),
    line(
      'line-2',
      [
        [cx - 14, cy - 3],
        [cx + 14, cy - 3],
      ],
      3.5,
    ),
    line(
      'line-3',
      [
        [cx - 14, cy + 8],
        [cx + 4, cy + 8],
      ],
      3.5,
    ),
    group('tag', { shapes: [rect(cx - 2, cy + 24, 38, 15, 5)], paint: [fill(RED), stroke(INK, 3)] }),
    line(
      'tag-mark',
      [
        [cx - 12, cy + 24],
        [cx + 8, cy + 24],
      ],
      3,
      WHITE,
    ),
  ];

  // Each tile's centre is given twice, to the tile and to its glyphs, and the two must agree. Hops
  // start at 20, 40, 60, 110, 130 and 150, passing from audio to slides to PDF. Slides come last
  // because that tile overlaps its neighbours and stands in front.
  return documentOf('splash2-hero', [
    group('ground', { shapes: [ellipse(180, 250, 300, 22)], paint: [fill(BLACK, 10)] }),
    tile('tile-audio', 78, 162, -10, SKY, audio(78, 162), [20, 110]),
    tile('tile-pdf', 282, 162, 10, WHITE, pdf(282, 162), [60, 150]),
    tile('tile-slides', 180, 138, 0, GOLD, slides(180, 138), [40, 130]),
  ]);
}

/** Cloth edges sampled along a travelling wave; the phase turns once over the loop, so the last key meets the first. */
function cloth(phase) {
  const x0 = 146;
  const x1 = 240;
  const n = 5;
  const edge = (base, amp) =>
    Array.from({ length: n }, (_, i) => {
      // `t` runs from 0 at the pole to 1 at the free end and scales the swing, so the edge stays
      // pinned at `base` by the pole and moves up to `amp` either way at the far end, around a
      // droop of 2.
      const t = i / (n - 1);
      const x = x0 + (x1 - x0) * t;
      return [x, base + Math.sin(phase - t * 3.2) * amp * t + 2 * t];
    });
  const smooth = (points) =>
    points.map(([x, y], i) => {
      const prev = points[Math.max(0, i - 1)];
      const next = points[Math.min(points.length - 1, i + 1)];
      // A sixth of the distance between a point's neighbours is the Catmull-Rom handle length for
      // a cubic curve. The outward handles of the end points are zeroed, which keeps the cloth's
      // corners sharp.
      const dx = (next[0] - prev[0]) / 6;
      const dy = (next[1] - prev[1]) / 6;
      const first = i === 0;
      const last = i === points.length - 1;
      return [x, y, first ? 0 : -dx, first ? 0 : -dy, last ? 0 : dx, last ? 0 : dy];
    });
  const top = smooth(edge(40, 7));
  // The outline goes out along the top and back along the bottom. Reversing the points also
  // reverses travel, so incoming and outgoing tangents trade places; otherwise the lower edge
  // would kink.
  const bottom = smooth(edge(96, 6))
    .reverse()
    .map(([x, y, ix, iy, ox, oy]) => [x, y, ox, oy, ix, iy]);
  return bezier([...top, ...bottom], true);
}

function splash5() {
  const c = [142, 180];
  const target = group('target', {
    children: [
      raised('board', (dy) => ellipse(c[0], c[1] + dy, 192), CREAM),
      group('ring-2', { shapes: [ellipse(...c, 150)], paint: [fill(BLACK)] }),
      group('ring-3', { shapes: [ellipse(...c, 104)], paint: [fill(CREAM)] }),
      group('bullseye', { shapes: [ellipse(...c, 52)], paint: [fill(RED), stroke(INK, 3)] }),
    ],
  });
  // Seven keys, 30 frames and a sixth of a turn apart, from phase 0 at frame 0 to a full turn at
  // 180. Each shape has the same ten points, as a Lottie morph pairs them by index.
  const cloth0 = [0, 1, 2, 3, 4, 5, 6].map((i) => [i * 30, cloth((i / 6) * 2 * Math.PI)]);
  const flag = group('flag', {
    children: [
      group('flag-pole', {
        shapes: [
          path([
            [142, 178],
            [142, 36],
          ]),
        ],
        paint: [stroke(INK, 7)],
      }),
      group('flag-cloth', { shapes: [morph(cloth0)], paint: [fill(GOLD), stroke(INK, 4)] }),
      group('flag-knob', { shapes: [ellipse(142, 32, 16)], paint: [fill(GOLD), stroke(INK, 3)] }),
      group('flag-foot', { shapes: [ellipse(142, 180, 16, 8)], paint: [fill(INK)] }),
    ],
  });
  const chip = (i) => {
    const x = 298;
    const y = 108 + i * 64;
    // Frame at which this day's tick starts to draw: 40, 56, then 72. All ticks are wiped together
    // between 20 and 26, so `on` must stay above 26. The first is drawn by 52, while its chip
    // swells from 46, peaks at 54 and settles by 66.
    const on = 40 + i * 16;
    return group(`day-${i + 1}`, {
      tr: {
        p: [x, y],
        a: [x, y],
        s: [
          [0, [100, 100]],
          [on + 6, [100, 100]],
          [on + 14, [116, 116]],
          [on + 26, [100, 100]],
          [FRAMES, [100, 100]],
        ],
      },
      children: [
        raised('chip', (dy) => rect(x, y + dy, 52, 52, 15), WHITE, { lip: 6 }),
        group('tick', {
          shapes: [
            path([
              [x - 12, y + 1],
              [x - 3, y + 10],
              [x + 13, y - 9],
            ]),
          ],
          modifiers: [
            trim(0, [
              [0, 100],
              [20, 100],
              [26, 0, 'hold'],
              [on, 0],
              [on + 12, 100],
              [FRAMES, 100],
            ]),
          ],
          paint: [stroke(BLACK, 6)],
        }),
      ],
    });
  };
  return documentOf('splash5-hero', [
    group('ground', { shapes: [ellipse(190, 284, 290, 16)], paint: [fill(BLACK, 10)] }),
    target,
    flag,
    group('week', { children: [0, 1, 2].map(chip) }),
  ]);
}

/**
 * The values are the builders themselves, so a document is made when its function is called. Each
 * key matches the name its builder gives `documentOf`.
 */
export const HERO_DOCUMENTS = { 'splash1-hero': splash1, 'splash2-hero': splash2, 'splash5-hero': splash5 };
