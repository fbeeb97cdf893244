// Writes the reading page's two outcome sounds, short chimes of our own, to assets/sounds/outcome/:
// correctAudio.mp3, three plucked notes rising (C6, E6, G6), and wrongAudio2.mp3, two soft
// triangle notes falling (G4, E flat 4). sox synthesises them, ffmpeg encodes small mono MP3s
// without metadata; sox runs with its fixed random numbers (-R), so a second run writes the same
// bytes.
// Run: npx tsx scripts/outcome-sounds/makeOutcomeSounds.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = '22050';
const target = join(import.meta.dirname, '..', '..', 'assets', 'sounds', 'outcome');

interface Note {
  /** Start in seconds. */
  readonly at: number;
  readonly seconds: number;
  readonly hertz: number;
  readonly wave: 'pluck' | 'triangle';
  readonly gain: number;
}

const sounds: Readonly<Record<string, readonly Note[]>> = {
  correctAudio: [
    { at: 0, seconds: 0.45, hertz: 1046.5, wave: 'pluck', gain: -6 },
    { at: 0.11, seconds: 0.45, hertz: 1318.5, wave: 'pluck', gain: -6 },
    { at: 0.22, seconds: 0.6, hertz: 1568, wave: 'pluck', gain: -5 },
  ],
  wrongAudio2: [
    { at: 0, seconds: 0.2, hertz: 392, wave: 'triangle', gain: -9 },
    { at: 0.22, seconds: 0.35, hertz: 311.1, wave: 'triangle', gain: -9 },
  ],
};

function sox(...args: string[]): void {
  execFileSync('sox', ['-R', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
}

const work = mkdtempSync(join(tmpdir(), 'outcome-sounds-'));
try {
  mkdirSync(target, { recursive: true });
  for (const [name, notes] of Object.entries(sounds)) {
    const parts = notes.map((note, index) => {
      const file = join(work, `${name}-${index}.wav`);
      // Each note starts softly, holds briefly and dies away, then is shifted to its start.
      sox(
        ...['-n', '-r', RATE, '-c', '1', '-b', '16', file],
        ...['synth', String(note.seconds), note.wave, String(note.hertz)],
        ...['fade', 'q', '0.005', String(note.seconds), String(note.seconds * 0.8)],
        ...['gain', String(note.gain), 'pad', String(note.at)],
      );
      return file;
    });
    const mixed = join(work, `${name}.wav`);
    sox('-m', ...parts, mixed, 'gain', '-n', '-3');
    const mp3 = join(target, `${name}.mp3`);
    execFileSync(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-i', mixed],
        ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'],
        ...['-ac', '1', '-ar', RATE, '-codec:a', 'libmp3lame', '-b:a', '48k', mp3],
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    console.log(`Wrote ${mp3}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
