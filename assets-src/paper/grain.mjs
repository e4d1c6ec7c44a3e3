// The paper grain tile, drawn as vector specks and fibres from a fixed seed. Anything that crosses an edge is drawn
// again on the opposite side, so the 192-point tile repeats without a seam.

const TILE = 192;

/** A small deterministic generator (mulberry32), so the tile is the same on every build. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r2 = (n) => Math.round(n * 100) / 100;

/** Copies of an element's offset that keep it whole across the tile's edges. */
function wrapped(x, y, reach) {
  const xs = [0];
  const ys = [0];
  if (x - reach < 0) xs.push(TILE);
  if (x + reach > TILE) xs.push(-TILE);
  if (y - reach < 0) ys.push(TILE);
  if (y + reach > TILE) ys.push(-TILE);
  return xs.flatMap((dx) => ys.map((dy) => [dx, dy]));
}

export function grainSvg() {
  const next = random(20240917);
  const parts = [];
  // Fibres: faint short strokes lying mostly across, like the pulp of kraft paper.
  for (let i = 0; i < 70; i += 1) {
    const x = next() * TILE;
    const y = next() * TILE;
    const length = 6 + next() * 16;
    const angle = (next() - 0.5) * 0.5;
    const bend = (next() - 0.5) * 3;
    const dx = Math.cos(angle) * length;
    const dy = Math.sin(angle) * length;
    const light = next() < 0.35;
    const colour = light ? '#FFF8EA' : '#6B4A2A';
    const opacity = r2(light ? 0.16 + next() * 0.12 : 0.05 + next() * 0.06);
    const width = r2(0.35 + next() * 0.45);
    for (const [ox, oy] of wrapped(x, y, length)) {
      const sx = r2(x + ox - dx / 2);
      const sy = r2(y + oy - dy / 2);
      parts.push(
        `<path d="M${sx},${sy} q${r2(dx / 2)},${r2(dy / 2 + bend)} ${r2(dx)},${r2(dy)}" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`,
      );
    }
  }
  // Specks: many tiny dots, most dark and faint, a few pale.
  for (let i = 0; i < 1100; i += 1) {
    const x = next() * TILE;
    const y = next() * TILE;
    const radius = r2(0.22 + next() * next() * 0.75);
    const light = next() < 0.3;
    const colour = light ? '#FFFDF6' : '#5A3D22';
    const opacity = r2(light ? 0.2 + next() * 0.25 : 0.06 + next() * 0.14);
    for (const [ox, oy] of wrapped(x, y, radius)) {
      parts.push(
        `<circle cx="${r2(x + ox)}" cy="${r2(y + oy)}" r="${radius}" fill="${colour}" fill-opacity="${opacity}"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>\n`;
}
