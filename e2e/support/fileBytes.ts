/**
 * The bytes of a file of `size` that begins as a real file of its type does (a PDF's signature, an MP3's ID3 tag,
 * an M4A's "ftyp" box) and is filler after: the dev backend checks a file's first bytes against its type before it
 * makes a study pack of it.
 */
export function fileBytes(mimeType: string, size: number): Buffer {
  const bytes = Buffer.alloc(size, 7);
  const head =
    mimeType === 'application/pdf'
      ? Buffer.from('%PDF-1.4\n', 'latin1')
      : mimeType === 'audio/mpeg'
        ? Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0])
        : mimeType.startsWith('audio/')
          ? Buffer.from('\0\0\0\x18ftypM4A \0\0\0\0M4A isom', 'latin1')
          : Buffer.alloc(0);
  head.copy(bytes, 0, 0, Math.min(head.length, size));
  return bytes;
}
