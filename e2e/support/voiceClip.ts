import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { monoWav } from '../../dev-backend/wav';

const RATE = 16_000;

/**
 * A mono 16-bit WAV for Chromium's fake microphone: `soundMs` of a voice-like sound (a gliding pitch with its
 * harmonics, swelling in syllables), then `quietMs` of digital silence. Made fresh for each run, so no sound file is
 * kept in the repository.
 */
export function voiceClip(name: string, soundMs: number, quietMs: number): string {
  const sound = Math.round((soundMs / 1000) * RATE);
  const total = sound + Math.round((quietMs / 1000) * RATE);
  const data = Buffer.alloc(total * 2);
  let phase = 0;
  for (let index = 0; index < sound; index += 1) {
    const t = index / RATE;
    const pitch = 150 + 40 * Math.sin(2 * Math.PI * 0.7 * t);
    phase += (2 * Math.PI * pitch) / RATE;
    const voiced = Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase);
    const syllables = 0.55 + 0.45 * Math.abs(Math.sin(2 * Math.PI * 2 * t));
    data.writeInt16LE(Math.round(voiced * syllables * 0.45 * 32767 * 0.55), index * 2);
  }
  const folder = join(process.env.TMPDIR ?? tmpdir(), 'corvel-voice-clips');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}.wav`);
  writeFileSync(path, monoWav(data, RATE));
  return path;
}
