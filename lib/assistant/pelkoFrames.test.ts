import { createPelkoFrameReader } from '@/lib/assistant/pelkoFrames';

// One long frame (past 16 KiB, full of two-, three- and four-byte characters) among short ones, blank-line runs,
// lines that don't count, and a last frame that never gets its blank line.
const LONG = `Énergie ✓ 🧪 ${'ATP → ADP + Pᵢ; '.repeat(1500)}`;
const STREAM = [
  'data: {"n":1}\n\n',
  'event: delta\n: a comment\ndata:{"n":2}\ndata: not json\ndata:   \ndata: [DONE]\ndata: {"n":3}  \n\n',
  '\n\n\n',
  `data: ${JSON.stringify({ text: LONG })}\n\n`,
  'xdata: {"n":0}\n data: {"n":0}\ndata: {"n":4,"s":"Café ✓ 🧪"}\n\n',
  'data: [DONE]\n\n',
  'data: {"n":5}\n\n',
  'data: {"lost":true}\n',
].join('');
const EXPECTED = [{ n: 1 }, { n: 2 }, { n: 3 }, { text: LONG }, { n: 4, s: 'Café ✓ 🧪' }, { n: 5 }];

function readInPieces(bytes: Uint8Array, size: number): unknown[] {
  const reader = createPelkoFrameReader();
  const out: unknown[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(...reader.push(bytes.subarray(at, at + size)));
  return out;
}

describe('the answer stream frame reader', () => {
  const bytes = new TextEncoder().encode(STREAM);

  it.each([
    ['1 byte', 1],
    ['3 bytes (characters split inside)', 3],
    ['7 bytes', 7],
    ['1 KiB', 1024],
    ['16 KiB', 16 * 1024],
    ['one chunk', bytes.length],
  ])('gives the same payloads in pieces of %s', (_label, size) => {
    expect(readInPieces(bytes, size)).toEqual(EXPECTED);
  });

  it('reads malformed bytes as the platform decoder does, whatever the pieces', () => {
    // A stray continuation byte, a character cut short by plain text, and one cut short by the frame's end.
    const text = (bytes: number[]) => [...new TextEncoder().encode('data: {"s":"a'), ...bytes];
    const malformed = new Uint8Array([
      ...text([0x80, 0x62, 0xe2, 0x82, 0x63, 0xf0, 0x9f, 0x92]),
      ...new TextEncoder().encode('"}\n\ndata: {"n":1}\n\n'),
    ]);
    const whole = readInPieces(malformed, malformed.length);
    expect(whole).toEqual([{ s: `a\ufffdb\ufffdc\ufffd` }, { n: 1 }]);
    for (const size of [1, 2, 3, 5]) expect(readInPieces(malformed, size)).toEqual(whole);
  });

  it('hands each frame over as soon as its blank line arrives, also when the blank line is split', () => {
    const reader = createPelkoFrameReader();
    const encode = (text: string) => new TextEncoder().encode(text);
    expect(reader.push(encode('data: {"a":1}\n'))).toEqual([]);
    expect(reader.push(encode('\ndata: {"b"'))).toEqual([{ a: 1 }]);
    expect(reader.push(encode(':2}'))).toEqual([]);
    expect(reader.push(encode('\n'))).toEqual([]);
    expect(reader.push(new Uint8Array(0))).toEqual([]);
    expect(reader.push(encode('\n\ndata: {"c":3}\n\n'))).toEqual([{ b: 2 }, { c: 3 }]);
  });
});
