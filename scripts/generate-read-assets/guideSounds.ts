import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { modelVoice } from '../seed-homework/buildSeedData';

/** The guide overlay's spoken explanations: short, friendly instructions of our own. */
export const GUIDE_TEXTS: ReadonlyMap<string, string> = new Map([
  [
    'read_step1.mp3',
    '先听一听示范朗读吧。点一点句子，可以只听这一句。准备好了，就点下面的开始朗读。',
  ],
  ['recite_step1.mp3', '先跟着示范读一读，把课文记在心里。准备好了，就点下面的开始背诵。'],
  ['read_audio_step2.mp3', '点一下话筒，开始朗读。读完再点一下，就能看到你的星星啦。'],
  ['read_video_step2.mp3', '对着镜头大声朗读吧。读完点一下结束，就能看到你的成绩啦。'],
  ['recite_audio_step2.mp3', '点一下话筒，开始背诵。想不起来的时候，可以点右上角的提示哦。'],
  ['recite_video_step2.mp3', '对着镜头大声背诵吧。想不起来，可以点提示看一看，背完点一下结束。'],
]);

/**
 * Speaks each guide text with espeak-ng's Mandarin voice and encodes it as small mono MP3, as the
 * model readings are (16 kHz, 24 kbit/s, no tags).
 */
export function speakGuideSounds(): [string, Buffer][] {
  const scratch = mkdtempSync(join(tmpdir(), 'guide-sounds-'));
  try {
    return [...GUIDE_TEXTS].map(([file, spoken]) => {
      const wav = join(scratch, 'clip.wav');
      const mp3 = join(scratch, 'clip.mp3');
      execFileSync('espeak-ng', [
        ...['-v', modelVoice.voice, '-s', String(modelVoice.wordsPerMinute), '-w', wav],
        spoken,
      ]);
      execFileSync('ffmpeg', [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-i', wav],
        ...['-ac', '1', '-ar', '16000', '-c:a', 'libmp3lame', '-b:a', '24k'],
        ...['-map_metadata', '-1', '-id3v2_version', '0', '-write_xing', '0', mp3],
      ]);
      return [`sounds/${file}`, readFileSync(mp3)];
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
