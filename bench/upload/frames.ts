// The event stream's framing and parsing against JSON.parse of the same payloads: a long stream of status events
// fed to the frame reader in small pieces, as a slow connection delivers it.
import { performance } from 'node:perf_hooks';

import { createFrameReader } from '../../lib/upload/eventStream';
import type { Goal } from '../goals';

/**
 * Far shorter than one event, so every event is split over several pieces and the reader has to
 * join them.
 */
const PIECE = 48;

function payloads(count: number): string[] {
  const steps = ['processing', 'transcribing', 'extracting', 'structuring', 'saving'];
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      uploadId: 'c0ffee00-1234-4abc-9def-001122334455',
      status: steps[i % steps.length],
      progress: i % 100,
      statusText: `Working through part ${i} of the lecture`,
      partialTranscript: `so the cache line is the unit of transfer between memory and the core, part ${i}`,
      chunksCompleted: i,
      totalChunks: count,
      lectureId: null,
      noteId: null,
    }),
  );
}

function streamText(bodies: string[]): string {
  // The empty line ends an event. JSON.stringify escapes line breaks inside strings, so each body
  // stays on its one data line.
  return bodies.map((body) => `event: status\ndata: ${body}\n\n`).join('');
}

/**
 * Cuts without regard to event borders, and the last piece may be shorter: 100 characters give 48,
 * 48 and 4.
 */
function pieces(text: string): string[] {
  const out: string[] = [];
  for (let at = 0; at < text.length; at += PIECE) out.push(text.slice(at, at + PIECE));
  return out;
}

/** Milliseconds to frame and parse the stream, and how many payloads came out. */
function readStream(parts: string[]): { ms: number; count: number } {
  // A new reader for each pass, made before the clock starts, so no pass begins with text left
  // from another.
  const read = createFrameReader();
  let count = 0;
  const started = performance.now();
  for (const part of parts) count += read(part).length;
  return { ms: performance.now() - started, count };
}

function parseAll(bodies: string[]): { ms: number; count: number } {
  let count = 0;
  const started = performance.now();
  // Each payload is an object, so the count must equal the number of bodies; the check also puts
  // the parsed result to use.
  for (const body of bodies) if (JSON.parse(body) !== null) count += 1;
  return { ms: performance.now() - started, count };
}

/**
 * For an even count this takes the upper middle value without averaging: of four values, the
 * third.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Times three passes in each round: the stream, one twice as long, and plain parsing of the
 * shorter one's payloads. Needs at least one round, or the medians have no value to print.
 */
export function benchFrames(rounds: number, events = 20000): Goal[] {
  const short = payloads(events);
  const long = payloads(events * 2);
  const shortParts = pieces(streamText(short));
  const longParts = pieces(streamText(long));
  const reader: number[] = [];
  const readerLong: number[] = [];
  const parse: number[] = [];
  for (let round = 0; round < rounds + 1; round += 1) {
    const a = readStream(shortParts);
    const b = readStream(longParts);
    const c = parseAll(short);
    // Checked in the warm-up too: a reader that dropped events would do less work and seem faster.
    if (a.count !== short.length || b.count !== long.length || c.count !== short.length)
      throw new Error('The frame reader lost payloads.');
    if (round === 0) continue; // warm-up
    reader.push(a.ms);
    readerLong.push(b.ms);
    parse.push(c.ms);
  }
  // Times are inverted into speed: parsing in 40 ms against reading in 60 ms gives 0.67, which
  // meets the goal of 0.5.
  const share = median(parse) / median(reader);
  // Work that grows with the length gives about 2; a reader that rescanned all earlier text would
  // tend towards 4 and miss the upper bound of 2.6.
  const growth = median(readerLong) / median(reader);
  console.log(
    `\nEvent stream: ${events} status events in ${PIECE}-character pieces, ${rounds} rounds (medians)`,
  );
  console.log(`  JSON.parse of the payloads   ${median(parse).toFixed(1)} ms`);
  console.log(`  frame reader, same stream    ${median(reader).toFixed(1)} ms`);
  console.log(`  frame reader, twice as long  ${median(readerLong).toFixed(1)} ms`);
  return [
    {
      label: 'upload status stream: frame reader at least 50 % of JSON.parse',
      met: share >= 0.5,
      detail: `${(share * 100).toFixed(0)} %`,
    },
    {
      label: 'upload status stream: twice the stream takes about twice as long',
      met: growth >= 1.5 && growth <= 2.6,
      detail: `${growth.toFixed(2)}x`,
    },
  ];
}
