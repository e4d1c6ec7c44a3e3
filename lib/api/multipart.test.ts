/*
 * Builds multipart bodies and compares them with hand-written layouts, byte for byte or as decoded
 * text. Each build makes a new boundary, so the layout tests read it from the content type and put
 * it into the expected body. The boundary tests fix the clock instead, and one also feeds chosen
 * random words through a spy on the crypto module. The last test holds the split envelope against
 * the whole body.
 */
import * as Crypto from 'expo-crypto';

import { buildMultipartUpload, multipartEnvelope } from '@/lib/api/multipart';

const decoder = new TextDecoder();

/**
 * Anchored at both ends, the pattern also checks the form of the whole header value; a mismatch
 * throws here instead of letting an undefined boundary into the expected bytes.
 */
function boundaryOf(contentType: string): string {
  const match = /^multipart\/form-data; boundary=(.+)$/.exec(contentType);
  if (!match) throw new Error(`unexpected content type ${contentType}`);
  return match[1];
}

/**
 * Strings become their UTF-8 bytes and number lists pass as they are, so an expected body can mix
 * header text with raw file bytes.
 */
function bytesOf(...pieces: (string | number[])[]): number[] {
  return pieces.flatMap((piece) =>
    typeof piece === 'string' ? [...new TextEncoder().encode(piece)] : piece,
  );
}

describe('buildMultipartUpload', () => {
  it('lays out no fields and one file exactly: delimiter, two header lines, blank line, bytes, closing line', () => {
    const { body, contentType } = buildMultipartUpload({}, [
      { field: 'file', filename: 'paper.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([1, 2, 3]) },
    ]);
    const b = boundaryOf(contentType);
    expect([...new Uint8Array(body)]).toEqual(
      bytesOf(
        `--${b}\r\n`,
        'Content-Disposition: form-data; name="file"; filename="paper.pdf"\r\n',
        'Content-Type: application/pdf\r\n',
        '\r\n',
        [1, 2, 3],
        '\r\n',
        `--${b}--\r\n`,
      ),
    );
  });

  it('writes only the closing delimiter when there is nothing to send', () => {
    const { body, contentType } = buildMultipartUpload({}, []);
    expect(decoder.decode(body)).toBe(`--${boundaryOf(contentType)}--\r\n`);
  });

  it('writes text fields first, in order, values as text, without a content type of their own', () => {
    const { body, contentType } = buildMultipartUpload({ uploadId: 'up-1', index: 3, final: true }, [
      {
        field: 'chunk',
        filename: 'chunk.bin',
        mimeType: 'application/octet-stream',
        bytes: new Uint8Array([9]),
      },
    ]);
    const b = boundaryOf(contentType);
    // The file's single byte, 9, decodes to a tab, hence the `\t` ahead of the closing line.
    expect(decoder.decode(body)).toBe(
      `--${b}\r\nContent-Disposition: form-data; name="uploadId"\r\n\r\nup-1\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="index"\r\n\r\n3\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="final"\r\n\r\ntrue\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="chunk"; filename="chunk.bin"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n\t\r\n--${b}--\r\n`,
    );
  });

  it('writes text as UTF-8, so accents, curly quotes and emoji arrive intact', () => {
    const title = 'Écologie – l’été 🌿';
    const { body } = buildMultipartUpload({ title }, []);
    expect(decoder.decode(body)).toContain(`name="title"\r\n\r\n${title}\r\n`);
  });

  it.each([
    ['a double quote', 'say "hi".m4a', 'say %22hi%22.m4a'],
    ['a line break', 'a\r\nContent-Type: text/html.m4a', 'a%0D%0AContent-Type: text/html.m4a'],
    ['a lone line feed', 'a\nb', 'a%0Ab'],
  ])('escapes %s in names and file names the way browsers do', (_case, raw, escaped) => {
    // The raw text serves as text field name, file field name and file name, so one body covers
    // the three places where `quoted` is applied.
    const { body } = buildMultipartUpload({ [raw]: 'v' }, [
      { field: raw, filename: raw, mimeType: 'audio/mp4', bytes: new Uint8Array() },
    ]);
    const text = decoder.decode(body);
    expect(text).toContain(`name="${escaped}"\r\n\r\nv`);
    expect(text).toContain(`name="${escaped}"; filename="${escaped}"\r\n`);
  });

  it('copies file bytes untouched into a buffer of its own', () => {
    const bytes = new Uint8Array([0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]);
    const { body, contentType } = buildMultipartUpload({}, [
      { field: 'audio', filename: 'a.aac', mimeType: 'audio/aac', bytes },
    ]);
    // Overwriting the source after the build would show in the body if the two shared memory.
    bytes.fill(0x41);
    const b = boundaryOf(contentType);
    // Compared as bytes because 0xff is not valid UTF-8 and decoding would replace it.
    expect([...new Uint8Array(body)]).toEqual(
      bytesOf(
        `--${b}\r\nContent-Disposition: form-data; name="audio"; filename="a.aac"\r\nContent-Type: audio/aac\r\n\r\n`,
        [0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d],
        `\r\n--${b}--\r\n`,
      ),
    );
  });

  describe('boundary', () => {
    // Without this the fixed clock would carry over into later tests.
    afterEach(() => jest.restoreAllMocks());

    it('is the prefix, a random hex number from the cryptographic source, then the time in hex', () => {
      jest.spyOn(Date, 'now').mockReturnValue(1766900000000);
      const random = jest.spyOn(Crypto, 'getRandomValues');
      random.mockImplementationOnce((array) => {
        // 0xffffffff / 2 ** 32 * 4294967295 comes to about 4294967294, which is fffffffe in hex
        // and the largest random part possible.
        (array as Uint32Array).fill(0xffffffff);
        return array;
      });
      expect(boundaryOf(buildMultipartUpload({}, []).contentType)).toBe(
        `----CorvelFormBoundaryfffffffe${(1766900000000).toString(16)}`,
      );
      // A zero word gives a single "0": the hex is not padded, so the random part varies in
      // length.
      random.mockImplementationOnce((array) => {
        (array as Uint32Array).fill(0);
        return array;
      });
      expect(boundaryOf(buildMultipartUpload({}, []).contentType)).toBe(
        `----CorvelFormBoundary0${(1766900000000).toString(16)}`,
      );
    });

    it('differs between two bodies built in the same millisecond', () => {
      jest.spyOn(Date, 'now').mockReturnValue(1766900000000);
      const first = buildMultipartUpload({}, []).contentType;
      expect(buildMultipartUpload({}, []).contentType).not.toBe(first);
      // With the clock fixed, the random part alone sets the two apart. It takes one to eight
      // digits, and this time takes eleven.
      expect(first).toMatch(
        /^multipart\/form-data; boundary=----CorvelFormBoundary[0-9a-f]{1,8}[0-9a-f]{11}$/,
      );
    });
  });
});

describe('multipartEnvelope', () => {
  it('wraps the bytes exactly as the whole body does', () => {
    const fields = { uploadId: 'up-1', title: 'Vorlesung ü' };
    const file = { field: 'chunk', filename: 'talk "1".m4a', mimeType: 'audio/mp4' };
    const bytes = new Uint8Array([9, 8, 7]);
    const envelope = multipartEnvelope(fields, file);
    const whole = buildMultipartUpload(fields, [{ ...file, bytes }]);
    // The two builds carry different boundaries, so each is swapped for the same word before the
    // texts are compared.
    const same = (body: Uint8Array, contentType: string) =>
      decoder.decode(body).split(boundaryOf(contentType)).join('BOUNDARY');
    expect(same(new Uint8Array([...envelope.head, ...bytes, ...envelope.tail]), envelope.contentType)).toBe(
      same(new Uint8Array(whole.body), whole.contentType),
    );
  });
});
