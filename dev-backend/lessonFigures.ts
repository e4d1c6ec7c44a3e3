// The public figures the sample study pack points at, drawn once and served from the backend itself. Pictures the
// app loads without the session token, the way figures on another host load.
import sharp from 'sharp';

const FIGURES: Record<string, string> = {
  orbit: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
    <rect width="480" height="300" fill="#FFF8EE"/>
    <ellipse cx="240" cy="150" rx="190" ry="92" fill="none" stroke="#1F1A17" stroke-width="3" stroke-dasharray="10 8"/>
    <circle cx="240" cy="150" r="42" fill="#F4B860" stroke="#1F1A17" stroke-width="3"/>
    <circle cx="416" cy="116" r="16" fill="#7FB7E6" stroke="#1F1A17" stroke-width="3"/>
    <path d="M392 86 q-30 -24 -72 -28" fill="none" stroke="#1F1A17" stroke-width="3"/>
    <path d="M326 50 l-8 8 l11 3 z" fill="#1F1A17"/>
  </svg>`,
};

const drawn = new Map<string, Promise<Buffer>>();

/** The PNG of a figure by its file name ("orbit.png"); null for a name the pack does not use. */
export function figurePng(file: string): Promise<Buffer> | null {
  const name = /^([a-z]+)\.png$/.exec(file)?.[1];
  const svg = name === undefined ? undefined : FIGURES[name];
  if (name === undefined || svg === undefined) return null;
  let png = drawn.get(name);
  if (png === undefined) {
    png = sharp(Buffer.from(svg)).png().toBuffer();
    drawn.set(name, png);
  }
  return png;
}

export function figurePath(name: string): string {
  return `/api/public/figures/${name}.png`;
}
