/** One line icon of the assistant's paper look, as lists of vector primitives in its own view box. */
export type PelkoIconShape = {
  /**
   * The box as "min-x min-y width height". All coordinates and stroke widths are in its units, so
   * the same width looks thinner in a larger box drawn at the same size.
   */
  vb: string;
  /** Circles drawn as outlines. */
  c?: readonly { cx: number; cy: number; r: number; w: number }[];
  /** Strokes with round caps and joins. */
  s?: readonly { d: string; w: number }[];
  /** Filled paths. */
  f?: readonly string[];
  /** Filled rectangles. */
  r?: readonly { x: number; y: number; w: number; h: number; rx: number }[];
};

/**
 * `satisfies` checks each icon's shape while `as const` keeps the exact keys and values. An icon
 * sets only the lists it needs. In `menu`, bars 1.6 high at 14.2, 19.2 and 24.2 have their middles
 * at 15, 20 and 25, centred in the box of 40, and `rx` 0.8 rounds their ends fully.
 */
export const PELKO_ICONS = {
  paperclip: {
    vb: '0 0 20 20',
    s: [
      {
        d: 'M15.6 9.4 9.9 15.1a3.9 3.9 0 0 1-5.5-5.5l6.2-6.2a2.6 2.6 0 0 1 3.7 3.7l-6.1 6.1a1.3 1.3 0 0 1-1.8-1.8l5.6-5.6',
        w: 1.6,
      },
    ],
  },
  send: { vb: '0 0 20 20', s: [{ d: 'M10 16V5.2M14.6 9.8 10 5.2 5.4 9.8', w: 2 }] },
  camera: {
    vb: '0 0 18 18',
    s: [
      {
        d: 'M2.25 4.5h3L6.75 2.25h4.5l1.5 2.25h3a1.5 1.5 0 0 1 1.5 1.5v8.25a1.5 1.5 0 0 1-1.5 1.5H2.25a1.5 1.5 0 0 1-1.5-1.5V6a1.5 1.5 0 0 1 1.5-1.5Z',
        w: 1.5,
      },
      { d: 'M12 9.75a3 3 0 1 1-6 0 3 3 0 0 1 6 0Z', w: 1.5 },
    ],
  },
  play: { vb: '0 0 18 21', f: ['M0 0 18 10.5 0 21Z'] },
  search: { vb: '0 0 20 20', c: [{ cx: 8.5, cy: 8.5, r: 5.5, w: 2 }], s: [{ d: 'M12.6 12.6 17 17', w: 2 }] },
  history: {
    vb: '0 0 20 20',
    s: [
      {
        d: 'M2.5 10a7.5 7.5 0 1 0 7.5-7.5 8.1 8.1 0 0 0-5.62 2.28L2.5 6.67M2.5 2.5v4.17h4.17M10 5.83V10l3.33 1.67',
        w: 1.7,
      },
    ],
  },
  menu: {
    vb: '0 0 40 40',
    r: [
      { x: 12, y: 14.2, w: 16, h: 1.6, rx: 0.8 },
      { x: 12, y: 19.2, w: 16, h: 1.6, rx: 0.8 },
      { x: 12, y: 24.2, w: 16, h: 1.6, rx: 0.8 },
    ],
  },
} as const satisfies Record<string, PelkoIconShape>;

/**
 * Follows the keys above, so adding an icon there extends this type.
 */
export type PelkoIconName = keyof typeof PELKO_ICONS;
