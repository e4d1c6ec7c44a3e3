/** The browser tab's text for a screen titled `title`. */
export function pageTitle(title: string): string {
  const trimmed = title.replace(/\s+/g, ' ').trim();
  return trimmed === '' ? 'Corvel' : `${trimmed} · Corvel`;
}
