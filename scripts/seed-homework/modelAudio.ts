import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { modelVoice, type ModelClip } from './buildSeedData';

/**
 * Speaks each missing clip with espeak-ng and stores it as small mono MP3 (16 kHz, 24 kbit/s).
 * A clip's name holds a hash of its text and voice, so existing files are kept as they are and
 * only new or changed sentences are spoken. Files that no clip names any more are removed.
 */
export function writeModelAudio(
  clips: readonly ModelClip[],
  folder: string,
): { made: number; removed: number } {
  const scratch = mkdtempSync(join(tmpdir(), 'model-audio-'));
  let made = 0;
  try {
    for (const clip of clips) {
      const target = join(folder, clip.file);
      if (existsSync(target)) continue;
      mkdirSync(dirname(target), { recursive: true });
      const wav = join(scratch, 'clip.wav');
      execFileSync('espeak-ng', [
        '-v',
        modelVoice.voice,
        '-s',
        String(modelVoice.wordsPerMinute),
        '-w',
        wav,
        clip.spoken,
      ]);
      execFileSync('ffmpeg', [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-i', wav],
        ...['-ac', '1', '-ar', '16000', '-c:a', 'libmp3lame', '-b:a', '24k'],
        ...['-map_metadata', '-1', '-id3v2_version', '0', '-write_xing', '0', target],
      ]);
      made += 1;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return { made, removed: removeUnnamed(folder, new Set(clips.map((clip) => clip.file))) };
}

/** Total size in bytes of the files under `folder`. */
export function folderSize(folder: string): number {
  return filesUnder(folder).reduce((sum, file) => sum + statSync(file).size, 0);
}

function removeUnnamed(folder: string, named: ReadonlySet<string>): number {
  const stale = filesUnder(folder).filter(
    (file) => !named.has(relative(folder, file).split('\\').join('/')),
  );
  for (const file of stale) rmSync(file);
  return stale.length;
}

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}
