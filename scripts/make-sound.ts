// Writes the game's win sound, a short rising chime, as a 16-bit mono WAV.
// Run with `npx tsx scripts/make-sound.ts`; the output under src/assets/sound is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const RATE = 22050;
const OUT = path.resolve(__dirname, '..', 'src', 'assets', 'sound', 'win.wav');

// C6, E6, G6, then C7 held: start (s), length (s), frequency (Hz).
const NOTES: [number, number, number][] = [
  [0, 0.16, 1046.5],
  [0.12, 0.16, 1318.5],
  [0.24, 0.16, 1568.0],
  [0.36, 0.5, 2093.0],
];
const LENGTH_S = 0.9;

function sample(t: number): number {
  let value = 0;
  for (const [start, length, frequency] of NOTES) {
    const local = t - start;
    if (local < 0 || local > length) continue;
    // A quick attack and an exponential fade keep the notes free of clicks.
    const envelope = Math.min(1, local / 0.005) * Math.exp((-4 * local) / length);
    value +=
      envelope *
      (Math.sin(2 * Math.PI * frequency * local) +
        0.3 * Math.sin(2 * Math.PI * 2 * frequency * local));
  }
  return value * 0.35;
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const count = Math.round(RATE * LENGTH_S);
const samples = new Int16Array(count);
for (let i = 0; i < count; i++) {
  const clipped = Math.max(-1, Math.min(1, sample(i / RATE)));
  samples[i] = Math.round(clipped * 32767);
}

mkdirSync(path.dirname(OUT), { recursive: true });
writeFileSync(OUT, wav(samples));
console.info(`wrote ${path.relative(process.cwd(), OUT)} (${count} samples)`);
