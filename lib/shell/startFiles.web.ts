// The web export writes into the page the files of each first screen (bundler/startFiles.js): the welcome
// screen's, and the home tab's for a kept session. The entry asks for one list as soon as it runs, so they download
// while the router builds its tree and the start-up gate waits, instead of after.

/** The page's data element (the export's START_FILES_ID). */
export const START_FILES_ID = 'corvel-start-files';

export type StartFiles = { sessionKey: string; signedIn: string[]; signedOut: string[] };

// Only this site's own script files: a path from the root, never another host.
const SCRIPT_PATH = /^\/(?!\/)[\w\-./[\]@%]+\.js$/;

function addresses(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is string => typeof item === 'string' && SCRIPT_PATH.test(item));
}

/** The page's lists, or null when the text is missing or not what the export writes. */
export function readStartFiles(text: string | null | undefined): StartFiles | null {
  if (!text) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const signedIn = addresses(record.signedIn);
  const signedOut = addresses(record.signedOut);
  if (typeof record.sessionKey !== 'string' || signedIn === null || signedOut === null) return null;
  return { sessionKey: record.sessionKey, signedIn, signedOut };
}

function sessionKept(storage: Storage | undefined, key: string): boolean {
  try {
    return storage?.getItem(key) != null;
  } catch {
    return false;
  }
}

/** Hints the browser to download the first screen's files; the screen's own load later finds them in. */
export function askForStartFiles(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  storage: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage,
): void {
  if (!doc) return;
  const files = readStartFiles(doc.getElementById(START_FILES_ID)?.textContent);
  if (!files) return;
  for (const href of sessionKept(storage, files.sessionKey) ? files.signedIn : files.signedOut) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    doc.head.appendChild(link);
  }
}
