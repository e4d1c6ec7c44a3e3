// Writes the short study sounds (mono 16-bit WAV, 22,050 Hz) into assets/sounds: soft sine notes with a quick fade,
// one small phrase per sound. Run it again after changing a phrase; the files are committed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
// Each file is named as the study sound it stands for is known in the app's sound list.
const SOUNDS = {
  'card-place-2': [[880, 0.06]],
  'confirmation-003': [
    [660, 0.09],
    [990, 0.14],
  ],
  'chip-lay-2': [
    [660, 0.1],
    [740, 0.12],
  ],
  'error-004': [
    [330, 0.12],
    [262, 0.16],
  ],
  'book-close': [
    [523, 0.1],
    [659, 0.1],
    [784, 0.18],
  ],
  'success-chime': [
    [523, 0.08],
    [659, 0.08],
    [784, 0.08],
    [1047, 0.24],
  ],
};

function wav(notes) {
  const samples = [];
  for (const [frequency, seconds] of notes) {
    const count = Math.round(seconds * RATE);
    for (let index = 0; index < count; index += 1) {
      const fade = Math.min(1, index / 200, (count - index) / (count * 0.6));
      samples.push(Math.sin((2 * Math.PI * frequency * index) / RATE) * 0.5 * fade);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, index) => data.writeInt16LE(Math.round(value * 32767), index * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');
mkdirSync(folder, { recursive: true });
for (const [name, notes] of Object.entries(SOUNDS)) writeFileSync(join(folder, `${name}.wav`), wav(notes));
