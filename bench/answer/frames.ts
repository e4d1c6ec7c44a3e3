// Pelko's answer-stream frame reader against the floor any reader given bytes pays: the whole body decoded once and
// JSON.parse of each payload. One long frame and many short ones, fed as bytes in 1 KiB pieces, 16 KiB pieces and
// one chunk, as connections deliver them. The share of JSON.parse alone, the old goal, is printed beside it.
import { performance } from 'node:perf_hooks';

import { createPelkoFrameReader } from '../../lib/assistant/pelkoFrames';
import { median } from '../startup/report';
import type { Goal } from '../goals';

type Workload = { label: string; payloads: string[] };

function delta(text: string): string {
  return JSON.stringify({ choices: [{ delta: { content: text } }] });
}

// Plain text: characters past ASCII cost the decoder more than JSON.parse, whatever the framing.
const WORD = 'mitochondria make ATP; df/dx = 2x, the cell respires ';

function workloads(): Workload[] {
  const long = delta(WORD.repeat(Math.ceil(1_000_000 / WORD.length)));
  const shortText = WORD.repeat(Math.ceil(980 / WORD.length)).slice(0, 980);
  return [
    { label: 'one 1 MB frame', payloads: [long] },
    {
      label: '5,000 frames of 1 kB',
      payloads: Array.from({ length: 5000 }, (_, i) => delta(`${i} ${shortText}`)),
    },
  ];
}

function pieces(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.slice(at, at + size));
  return out;
}

function readStream(parts: Uint8Array[]): { ms: number; count: number } {
  const reader = createPelkoFrameReader();
  let count = 0;
  const started = performance.now();
  for (const part of parts) count += reader.push(part).length;
  return { ms: performance.now() - started, count };
}

/** The floor of any reader given bytes: the whole body decoded at once. */
function decodeAll(bytes: Uint8Array): number {
  const decoder = new TextDecoder('utf-8');
  const started = performance.now();
  decoder.decode(bytes);
  return performance.now() - started;
}

function parseAll(payloads: string[]): { ms: number; count: number } {
  let count = 0;
  const started = performance.now();
  for (const payload of payloads) if (JSON.parse(payload) !== null) count += 1;
  return { ms: performance.now() - started, count };
}

// A round takes milliseconds, so each side runs several per bench round, and a few first runs warm the compiler up:
// with one warm-up the reader's first rounds ran before it was optimised, and read as twice its steady cost.
const RUNS_PER_ROUND = 5;
const WARM_UP_RUNS = 5;

/** Prints the table and gives one goal per workload and chunking: at least 85 % of the decode + parse floor. */
export function benchAnswerFrames(benchRounds: number): Goal[] {
  const rounds = benchRounds * RUNS_PER_ROUND;
  const chunkings = [
    { label: '1 KiB pieces', size: 1024 },
    { label: '16 KiB pieces', size: 16 * 1024 },
    { label: 'one chunk', size: Infinity },
  ];
  const lines = [
    `### Answer stream frame reader against the body decoded once + JSON.parse (${rounds} rounds, medians)`,
    '',
    '| payloads | chunking | JSON.parse (ms) | the body decoded at once (ms) | decode + parse (ms) | frame reader (ms) | share of decode + parse | share of JSON.parse (old goal) |',
    '| --- | --- | --- | --- | --- | --- | --- | --- |',
  ];
  const goals: Goal[] = [];
  for (const workload of workloads()) {
    const bytes = new TextEncoder().encode(workload.payloads.map((p) => `data: ${p}\n\n`).join(''));
    for (const chunking of chunkings) {
      const parts = chunking.size === Infinity ? [bytes] : pieces(bytes, chunking.size);
      const reader: number[] = [];
      const parse: number[] = [];
      const decode: number[] = [];
      // Interleaved, after the warm-up runs of each.
      for (let round = 1 - WARM_UP_RUNS; round <= rounds; round += 1) {
        const a = readStream(parts);
        const b = parseAll(workload.payloads);
        if (a.count !== workload.payloads.length || b.count !== workload.payloads.length)
          throw new Error('The frame reader lost payloads.');
        if (round <= 0) continue;
        reader.push(a.ms);
        parse.push(b.ms);
        decode.push(decodeAll(bytes));
      }
      const floor = median(decode.map((ms, i) => ms + parse[i]));
      const share = floor / median(reader);
      const parseShare = median(parse) / median(reader);
      const percent = (value: number) => `${(value * 100).toFixed(0)} %`;
      lines.push(
        `| ${workload.label} | ${chunking.label} | ${median(parse).toFixed(1)} | ${median(decode).toFixed(1)} | ${floor.toFixed(1)} | ${median(reader).toFixed(1)} | ${percent(share)} | ${percent(parseShare)} |`,
      );
      goals.push({
        label: `answer frames reader, ${workload.label} in ${chunking.label}: at least 85 % of the decode + parse floor`,
        met: share >= 0.85,
        detail: `${percent(share)} (of JSON.parse alone, the old goal of 50 %: ${percent(parseShare)})`,
      });
    }
  }
  console.log(`\n${lines.join('\n')}\n`);
  return goals;
}
