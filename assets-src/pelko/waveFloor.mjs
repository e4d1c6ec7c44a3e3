// The wave floor: the still strip of ember waves that lies along the foot of a voice panel when no live wave runs.
// Three layered swells, hottest in front, fading upwards into the panel's dark face, and a few sparks above them.

export const FLOOR_W = 720;
export const FLOOR_H = 108;

const r1 = (n) => Math.round(n * 10) / 10;

/** A closed swell along the strip: a sum of two sines around `base`, filled down to the bottom edge. */
function swell(base, amplitude, wavelength, phase, second) {
  const points = [];
  for (let x = 0; x <= FLOOR_W; x += 12) {
    const a = (2 * Math.PI * x) / wavelength + phase;
    const y = base - amplitude * (Math.sin(a) + second * Math.sin(2.3 * a + 1.1));
    points.push(`${r1(x)},${r1(y)}`);
  }
  return `M0,${FLOOR_H} L${points.join(' L')} L${FLOOR_W},${FLOOR_H} Z`;
}

const LAYERS = [
  { base: 52, amplitude: 10, wavelength: 380, phase: 0.4, second: 0.35, from: '#C2450F', opacity: 0.35 },
  { base: 66, amplitude: 9, wavelength: 290, phase: 2.1, second: 0.3, from: '#F2902D', opacity: 0.5 },
  { base: 80, amplitude: 7, wavelength: 230, phase: 4.0, second: 0.25, from: '#FFD98A', opacity: 0.7 },
];

const SPARKS = [
  [64, 34, 2.2],
  [188, 22, 1.6],
  [302, 40, 2],
  [431, 18, 1.4],
  [538, 30, 2.4],
  [655, 24, 1.8],
];

export function waveFloorSvg() {
  const defs = LAYERS.map(
    (layer, index) =>
      `<linearGradient id="l${index}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${layer.from}" stop-opacity="${layer.opacity}"/>` +
      `<stop offset="1" stop-color="#A81F04" stop-opacity="0.05"/></linearGradient>`,
  ).join('');
  const swells = LAYERS.map(
    (layer, index) =>
      `<path d="${swell(layer.base, layer.amplitude, layer.wavelength, layer.phase, layer.second)}" fill="url(#l${index})"/>`,
  ).join('');
  const crests = LAYERS.map(
    (layer) =>
      `<path d="${swell(layer.base, layer.amplitude, layer.wavelength, layer.phase, layer.second)}" fill="none" stroke="${layer.from}" stroke-opacity="${Math.min(1, layer.opacity + 0.2)}" stroke-width="2"/>`,
  ).join('');
  const sparks = SPARKS.map(
    ([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF3D6" fill-opacity="0.55"/>`,
  ).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FLOOR_W}" height="${FLOOR_H}" viewBox="0 0 ${FLOOR_W} ${FLOOR_H}">` +
    `<defs>${defs}</defs>${swells}${crests}${sparks}</svg>`
  );
}
