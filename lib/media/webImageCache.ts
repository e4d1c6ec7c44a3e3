/*
 * Pictures the web build fetched with a request header, kept as blobs for the life of the page: the browser's
 * image element cannot send the bearer header, and a card that scrolls back into view should not fetch again.
 * Each kept picture has one object URL, shared by every view that shows it: making one is a call into the browser
 * that a scrolling list would pay for each card it mounts, and a stable address lets the browser reuse the picture
 * it already decoded. The URL is revoked once the picture has left the cache and no view holds it.
 */

const KEPT = 48;

type Entry = {
  authorization: string;
  blob: Promise<Blob>;
  done: Blob | null;
  url: string | null;
  holders: number;
  dropped: boolean;
};

/** A view's hold on a kept picture's object URL; `release` once the view no longer shows it. */
export type HeldImage = { url: string; release(): void };

const entries = new Map<string, Entry>();

async function download(uri: string, authorization: string): Promise<Blob> {
  const response = await fetch(uri, { headers: { Authorization: authorization }, credentials: 'omit' });
  if (!response.ok) throw new Error(`image answered ${response.status}`);
  return response.blob();
}

function revokeIfUnused(entry: Entry): void {
  if (!entry.dropped || entry.holders > 0 || entry.url === null) return;
  URL.revokeObjectURL(entry.url);
  entry.url = null;
}

function drop(uri: string, entry: Entry): void {
  if (entries.get(uri) === entry) entries.delete(uri);
  entry.dropped = true;
  revokeIfUnused(entry);
}

function entryFor(uri: string, authorization: string): Entry {
  const held = entries.get(uri);
  if (held && held.authorization === authorization) {
    // Refresh its place: the map's order is the eviction order.
    entries.delete(uri);
    entries.set(uri, held);
    return held;
  }
  if (held) drop(uri, held);
  const blob = download(uri, authorization);
  const entry: Entry = { authorization, blob, done: null, url: null, holders: 0, dropped: false };
  entries.set(uri, entry);
  blob.then(
    (value) => {
      entry.done = value;
    },
    () => drop(uri, entry),
  );
  while (entries.size > KEPT) {
    const oldest = entries.entries().next().value;
    if (oldest === undefined) break;
    drop(oldest[0], oldest[1]);
  }
  return entry;
}

/** The picture at `uri`, fetched once per address and header; a failed fetch is forgotten so a later try can work. */
export function fetchImageBlob(uri: string, authorization: string): Promise<Blob> {
  return entryFor(uri, authorization).blob;
}

/** The picture's shared object URL, held until released; fails as the fetch does. */
export async function holdImageUrl(uri: string, authorization: string): Promise<HeldImage> {
  const entry = entryFor(uri, authorization);
  const blob = await entry.blob;
  entry.url ??= URL.createObjectURL(blob);
  entry.holders += 1;
  let released = false;
  return {
    url: entry.url,
    release: () => {
      if (released) return;
      released = true;
      entry.holders -= 1;
      revokeIfUnused(entry);
    },
  };
}

/** Whether the picture at `uri` is already in, fetched with the same header. */
export function hasImageBlob(uri: string, authorization: string): boolean {
  const held = entries.get(uri);
  return held !== undefined && held.authorization === authorization && held.done !== null;
}
