/** An ID3v2.4 tag holding one title frame, as a tagger writes it at the head of an MP3. */
function id3Tag(title: string): Buffer {
  const text = Buffer.from(`\x03${title}`, 'latin1');
  const frame = Buffer.concat([Buffer.from('TIT2', 'latin1'), syncsafe(text.length), Buffer.alloc(2), text]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), syncsafe(frame.length), frame]);
}

/** A length in the four 7-bit bytes ID3 writes it in. */
function syncsafe(length: number): Buffer {
  return Buffer.from([(length >> 21) & 0x7f, (length >> 14) & 0x7f, (length >> 7) & 0x7f, length & 0x7f]);
}

/** MPEG-1 Layer III at 128 kbit/s and 44.1 kHz, joint stereo: each frame is 417 bytes, header included. */
const MP3_FRAME_HEADER = Buffer.from([0xff, 0xfb, 0x90, 0x64]);
const MP3_FRAME_BYTES = 417;

/** An MP3 of `size` bytes: an ID3 tag, then frames with agreeing headers to the end (the last one cut short). */
export function mp3Bytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  const tag = id3Tag('Week 5 lecture');
  tag.copy(bytes, 0, 0, Math.min(tag.length, size));
  for (let at = tag.length; at < size; at += MP3_FRAME_BYTES) MP3_FRAME_HEADER.copy(bytes, at);
  return bytes;
}

/**
 * The bytes of a file of `size` that opens as a real file of its type does (a PDF's signature, an M4A's "ftyp"
 * box) and is filler after, or an MP3 made of frames throughout: the dev backend checks a file's bytes against its
 * type before it makes a study pack of it, and an MP3's by a run of its frames.
 */
export function fileBytes(mimeType: string, size: number): Buffer {
  if (mimeType === 'audio/mpeg') return mp3Bytes(size);
  const bytes = Buffer.alloc(size, 7);
  const head =
    mimeType === 'application/pdf'
      ? Buffer.from('%PDF-1.4\n', 'latin1')
      : mimeType.startsWith('audio/')
        ? Buffer.from('\0\0\0\x18ftypM4A \0\0\0\0M4A isom', 'latin1')
        : Buffer.alloc(0);
  head.copy(bytes, 0, 0, Math.min(head.length, size));
  return bytes;
}
