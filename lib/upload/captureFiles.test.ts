/*
 * Runs the capture file functions against real folders on disk: a cache folder where picked files
 * start and a captures folder where kept ones end up. Each test gets a fresh temporary root, and
 * the documents folder is pointed at it before any capture is kept. The cases cover free names,
 * name cleaning, deletion limits and the import of a picked file.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CaptureDraft } from '@/components/upload/uploadFlow.store';
import { captureExists, keepCapture, releaseCapture, safeCaptureName } from '@/lib/upload/captureFiles';
import { importPickedFile } from '@/lib/upload/importPicked';
import { setDocumentsDir } from '@/lib/upload/uploadFiles.nodeFs';

let root: string;
let captures: string;
let cache: string;

/**
 * Writes a five-byte file into the cache and describes it as a draft; a different second name
 * separates the draft's filename from the name on disk.
 */
function picked(name: string, as = name): CaptureDraft {
  const uri = join(cache, name);
  writeFileSync(uri, 'bytes');
  return { kind: 'audio', uri, filename: as, mimeType: 'audio/mp4' };
}

// The captures folder is not created here, so tests that don't make it themselves also show that
// keeping a capture creates it.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'corvel-captures-'));
  captures = join(root, 'docs', 'captures');
  cache = join(root, 'cache');
  mkdirSync(cache, { recursive: true });
  setDocumentsDir(join(root, 'docs'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('keeping captures', () => {
  // With lecture.m4a and lecture-1.m4a taken, the counter goes on to 2. The dot of ".notes" is its
  // first character, so it starts no extension and the counter goes at the end.
  it.each([
    ['lecture.m4a', ['lecture.m4a', 'lecture-1.m4a'], 'lecture-2.m4a'],
    ['.notes', ['.notes'], '.notes-1'],
    ['notes', ['notes'], 'notes-1'],
  ])('keeps %s beside %j as %s, moving it out of the cache', async (name, present, expected) => {
    mkdirSync(captures, { recursive: true });
    for (const other of present) writeFileSync(join(captures, other), 'x');
    const draft = picked('source', name);
    const kept = await keepCapture(draft);
    expect(kept.filename).toBe(expected);
    expect(kept.uri).toBe(join(captures, expected));
    expect(existsSync(draft.uri)).toBe(false);
  });

  it('copies with preserveSource, and leaves a draft whose file is gone unchanged', async () => {
    const draft = picked('take.m4a');
    const kept = await keepCapture(draft, { preserveSource: true });
    expect(existsSync(draft.uri) && existsSync(kept.uri)).toBe(true);
    const gone = { ...draft, uri: join(cache, 'gone.m4a') };
    // The very same object comes back, not a copy of it.
    await expect(keepCapture(gone)).resolves.toBe(gone);
  });

  // Separators turn into underscores before runs of dots shrink to one, so "../../etc/passwd"
  // passes through ".._.._etc_passwd".
  it.each([
    ['../../etc/passwd', '._._etc_passwd'],
    ['a\\b/c.m4a', 'a_b_c.m4a'],
    ['tab\tname\u0000.m4a', 'tabname.m4a'],
    ['..', 'capture'],
    ['', 'capture'],
  ])('reduces the name %j to one safe file name', (name, safe) => {
    expect(safeCaptureName(name)).toBe(safe);
  });

  it('caps a long name and keeps its extension', () => {
    // The 304 characters are cut to 116 of the stem plus the four of ".m4a".
    const safe = safeCaptureName(`${'x'.repeat(300)}.m4a`);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('.m4a')).toBe(true);
  });
});

describe('releasing captures', () => {
  it('deletes a kept file but never one outside the captures folder', async () => {
    const kept = await keepCapture(picked('talk.m4a'));
    expect(await captureExists(kept)).toBe(true);
    await releaseCapture(kept);
    expect(await captureExists(kept)).toBe(false);

    const cached = picked('cached.m4a');
    await releaseCapture(cached);
    // This path begins with the captures folder as text but leads back to the cached file, so a
    // bare prefix check would delete it.
    await releaseCapture({ ...cached, uri: `${captures}/../../cache/cached.m4a` });
    expect(existsSync(cached.uri)).toBe(true);
    expect(await captureExists(null)).toBe(false);
  });
});

describe('importing picked files', () => {
  it('keeps a picked file in the captures folder with its kind, name, type and size', async () => {
    const { uri } = picked('cache-copy.pdf');
    const draft = await importPickedFile(
      { uri, name: ' Week 3.pdf ', mimeType: 'application/pdf', size: 5 },
      'document',
    );
    expect(draft).toEqual({
      kind: 'document',
      uri: join(captures, 'Week 3.pdf'),
      filename: 'Week 3.pdf',
      mimeType: 'application/pdf',
      size: 5,
    });
  });

  it('gives nothing for a pick whose file is already gone', async () => {
    await expect(
      importPickedFile({ uri: join(cache, 'missing.m4a'), name: null }, 'audio'),
    ).resolves.toBeNull();
  });
});
