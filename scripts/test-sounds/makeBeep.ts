// Writes assets/sounds/test/beep.wav, the short sound the browser tests play through the host:
// 0.3 s of an 880 Hz tone, 8 kHz mono 16-bit PCM, faded in and out so it does not click.
// Run: npx tsx scripts/test-sounds/makeBeep.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const SAMPLE_RATE = 8000;
const SECONDS = 0.3;
const FREQUENCY = 880;
const FADE_SECONDS = 0.02;
const AMPLITUDE = 0.5 * 0x7fff;

function beepWav(): Buffer {
  const samples = Math.round(SAMPLE_RATE * SECONDS);
  const dataBytes = samples * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // format chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // bytes per frame
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  const fade = FADE_SECONDS * SAMPLE_RATE;
  for (let index = 0; index < samples; index += 1) {
    const envelope = Math.min(1, index / fade, (samples - 1 - index) / fade);
    const value = Math.sin((2 * Math.PI * FREQUENCY * index) / SAMPLE_RATE) * envelope;
    wav.writeInt16LE(Math.round(value * AMPLITUDE), 44 + index * 2);
  }
  return wav;
}

const target = join(import.meta.dirname, '..', '..', 'assets', 'sounds', 'test', 'beep.wav');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, beepWav());
console.log(`Wrote ${target}`);
