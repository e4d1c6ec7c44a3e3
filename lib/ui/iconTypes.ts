/** One path of an icon, in its entry's viewBox units: stroked (`s`, with width `w`) or filled (`f`). */
export type IconPath = { readonly d: string; readonly s?: true; readonly w?: number; readonly f?: true };

/** A square icon: its viewBox ("0 0 N N") and its paths, drawn first to last. */
export type IconEntry = { readonly vb: string; readonly p: readonly IconPath[] };

export function stroke(w: number, ...paths: string[]): IconPath[] {
  return paths.map((d) => ({ d, s: true, w }));
}

export function fill(...paths: string[]): IconPath[] {
  return paths.map((d) => ({ d, f: true }));
}

export function icon(size: number, ...groups: IconPath[][]): IconEntry {
  return { vb: `0 0 ${size} ${size}`, p: groups.flat() };
}
