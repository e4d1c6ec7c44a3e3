/*
 * Pictures the web build fetched with a request header, kept as blobs for the life of the page: the browser's
 * image element cannot send the bearer header, and a card that scrolls back into view should not fetch again.
 */

const KEPT = 48;

type Entry = { authorization: string; blob: Promise<Blob>; done: Blob | null };

const entries = new Map<string, Entry>();

async function download(uri: string, authorization: string): Promise<Blob> {
  const response = await fetch(uri, { headers: { Authorization: authorization }, credentials: 'omit' });
  if (!response.ok) throw new Error(`image answered ${response.status}`);
  return response.blob();
}

/** The picture at `uri`, fetched once per address and header; a failed fetch is forgotten so a later try can work. */
export function fetchImageBlob(uri: string, authorization: string): Promise<Blob> {
  const held = entries.get(uri);
  if (held && held.authorization === authorization) {
    // Refresh its place: the map's order is the eviction order.
    entries.delete(uri);
    entries.set(uri, held);
    return held.blob;
  }
  const blob = download(uri, authorization);
  const entry: Entry = { authorization, blob, done: null };
  entries.set(uri, entry);
  blob.then(
    (value) => {
      entry.done = value;
    },
    () => {
      if (entries.get(uri) === entry) entries.delete(uri);
    },
  );
  while (entries.size > KEPT) {
    const oldest = entries.keys().next().value;
    if (oldest === undefined) break;
    entries.delete(oldest);
  }
  return blob;
}

/** Whether the picture at `uri` is already in, fetched with the same header. */
export function hasImageBlob(uri: string, authorization: string): boolean {
  const held = entries.get(uri);
  return held !== undefined && held.authorization === authorization && held.done !== null;
}
