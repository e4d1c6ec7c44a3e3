import { ICONS, type BaseIconName } from './icons';
import { ICONS_EXTRA, type ExtraIconName } from './iconsExtra';
import type { IconEntry } from './iconTypes';

/** The closed set of names `Icon` draws: both tables' keys. */
export type IconName = BaseIconName | ExtraIconName;

const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/**
 * The entry drawn for a name: `ICONS_EXTRA` first, then `ICONS`. Only the tables' own keys count, so a name that
 * slipped past the type (from stored or server data) finds nothing rather than an inherited member.
 */
export function iconEntry(name: string): IconEntry | null {
  if (has(ICONS_EXTRA, name)) return ICONS_EXTRA[name as ExtraIconName];
  if (has(ICONS, name)) return ICONS[name as BaseIconName];
  return null;
}

/** The width of an entry's square box, the third number of its viewBox. */
export function iconBoxWidth(entry: IconEntry): number {
  return Number(entry.vb.split(' ')[2]);
}
