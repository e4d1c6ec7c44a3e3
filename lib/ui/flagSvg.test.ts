/*
 * Checks the flag drawings against the region list and holds each to the same narrow form: a short
 * SVG of paths alone, with plain fills and no strokes, gradients, text or images.
 */
import { REGION_IDS } from '@/lib/region/regions';

import { FLAG_SVG } from './flagSvg';

describe('FLAG_SVG', () => {
  it('holds one drawing per region, in the order the onboarding chips list them', () => {
    expect(Object.keys(FLAG_SVG)).toEqual(['GH', 'NG', 'KE', 'ZA', 'GB', 'US', 'CA']);
    // Sorting copies of both lists compares membership alone, so a region added without a drawing
    // fails here whatever its place.
    expect([...Object.keys(FLAG_SVG)].sort()).toEqual([...REGION_IDS].sort());
  });

  it.each(Object.entries(FLAG_SVG))(
    '%s is a small standalone document of filled paths in a 3:2 box',
    (code, svg) => {
      expect(svg.length).toBeGreaterThanOrEqual(175);
      expect(svg.length).toBeLessThanOrEqual(1352);
      expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" ')).toBe(true);
      expect(svg.endsWith('</svg>')).toBe(true);
      // Both boxes have the 3:2 shape: 512 by 341.333 and 513 by 342.
      expect(svg).toContain(code === 'ZA' ? 'viewBox="0 85.333 512 341.333"' : 'viewBox="0 0 513 342"');
      const tags = [...svg.matchAll(/<\/?([a-zA-Z]+)/g)].map((match) => match[1]);
      expect(new Set(tags)).toEqual(new Set(['svg', 'path']));
      expect(svg).not.toMatch(/stroke|gradient|<text|<image|url\(/i);
      const fills = [...svg.matchAll(/fill="([^"]*)"/g)].map((match) => match[1]);
      fills.forEach((fill) => expect(fill).toMatch(/^(#[0-9A-Fa-f]{3}|#[0-9A-Fa-f]{6}|[a-z]+)$/));
    },
  );
});
