import type { Href } from 'expo-router';

/** The places a support answer may send the student to; any other key gets no button. */
const SUPPORT_LINKS: Record<string, { label: string; href: Href }> = {
  uploads: { label: 'Open uploads', href: '/upload/queue' },
  library: { label: 'Open lecture library', href: '/library' },
  preferences: { label: 'Preferences', href: '/settings/preferences' },
  notifications: { label: 'Notification settings', href: '/settings/notifications' },
  profile: { label: 'Profile', href: '/settings/profile' },
};

export type SupportLink = { key: string; label: string; href: Href };

/** The buttons of a message's link keys, unknown keys and repeats left out. */
export function supportLinks(keys: readonly string[]): SupportLink[] {
  const seen = new Set<string>();
  const links: SupportLink[] = [];
  for (const key of keys) {
    const link = Object.hasOwn(SUPPORT_LINKS, key) ? SUPPORT_LINKS[key] : undefined;
    if (!link || seen.has(key)) continue;
    seen.add(key);
    links.push({ key, ...link });
  }
  return links;
}

const REPAIR_LABELS: Record<string, string> = {
  retry_upload: 'Fix it',
  start_processing: 'Fix it',
  finish_transfer: 'Fix it',
  rebuild_pack: 'Fix it',
  resume_upload: 'Send it now',
  send_again: 'Send it now',
  fix_all: 'Fix all',
};

/** The button of an attention item's repair; null (no button) for a type the app does not know. */
export function repairLabel(type: string | null): string | null {
  return type && Object.hasOwn(REPAIR_LABELS, type) ? REPAIR_LABELS[type] : null;
}

/** The button of a message's action: an unknown type still reads "Fix it". */
export function actionLabel(type: string): string {
  return repairLabel(type) ?? 'Fix it';
}
