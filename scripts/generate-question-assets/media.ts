/*
 * Produces the sample questions' pictures, recordings, clips and linked page. Pictures are drawn
 * on a Raster and come back as PNG bytes from builder functions, which the exported tables pair
 * with a path under assets/. Recordings and clips are written straight to disk instead: espeak-ng
 * speaks a line into a temporary WAV, and ffmpeg encodes it to the target. durationMs reads
 * finished files, so it must run after writeQuestionMedia or on media from an earlier run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodePng } from '../generate-assets/png';
import { Raster } from '../generate-assets/raster';

/** The sample questions' and answers' pictures, 240 wide: what a pupil would photograph. */
function fractionPicture(): Buffer {
  const w = 240;
  const h = 180;
  const canvas = new Raster(w, h);
  canvas.roundedRect(0, 0, w, h, 8, 0xfffffdf5);
  const slices = 4;
  // Each slice is a quarter turn starting at -π/2: slice 0 covers -π/2 to 0 and slice 3 covers π
  // to 3π/2. Slices 0 to 2 are orange and the last is grey, which shows 3/4.
  for (let i = 0; i < slices; i += 1) {
    const from = -Math.PI / 2 + (i * 2 * Math.PI) / slices;
    const to = from + (2 * Math.PI) / slices;
    const colour = i < 3 ? 0xffff9f43 : 0xffe8edf2;
    canvas.fill(
      [40, 20, 200, 160],
      (x, y) => {
        const dx = x - 120;
        const dy = y - 90;
        if (dx * dx + dy * dy > 66 * 66) return false;
        let angle = Math.atan2(dy, dx);
        // atan2 gives -π to π, while the slices run from -π/2 to 3π/2, so smaller angles move up a
        // full turn. For dx = -10, dy = -10, -3π/4 becomes 5π/4 and lands in slice 3; unshifted,
        // it would match no slice.
        if (angle < -Math.PI / 2) angle += 2 * Math.PI;
        // The upper bound is excluded so that a point on a shared edge belongs to one slice only.
        return angle >= from && angle < to;
      },
      colour,
    );
  }
  canvas.segment([120, 24], [120, 156], 3, 0xff434d53);
  canvas.segment([54, 90], [186, 90], 3, 0xff434d53);
  return encodePng(w, h, canvas.toRgba());
}

function trianglePicture(): Buffer {
  const w = 240;
  const h = 180;
  const canvas = new Raster(w, h);
  canvas.roundedRect(0, 0, w, h, 8, 0xfff4f9ff);
  for (let y = 20; y < h; y += 20) canvas.segment([0, y], [w, y], 1, 0xffd6e6f5);
  canvas.polygon(
    [
      [40, 150],
      [200, 150],
      [90, 40],
    ],
    0x552e85f7,
  );
  canvas.segment([40, 150], [200, 150], 3, 0xff2e85f7);
  canvas.segment([200, 150], [90, 40], 3, 0xff2e85f7);
  canvas.segment([90, 40], [40, 150], 3, 0xff2e85f7);
  // The triangle's height: it keeps the apex's x of 90 down to the base at y = 150, so it meets
  // the base at a right angle.
  canvas.segment([90, 40], [90, 150], 2, 0xfff25824);
  return encodePng(w, h, canvas.toRgba());
}

function notebookPicture(): Buffer {
  const w = 240;
  const h = 180;
  const canvas = new Raster(w, h);
  canvas.roundedRect(0, 0, w, h, 8, 0xffffffff);
  canvas.segment([28, 0], [28, h], 2, 0xfff7a1a1);
  for (let y = 30; y < h; y += 24) {
    canvas.segment([36, y], [220, y], 1, 0xffc8d7e6);
    // Varies the length of the written strokes yet gives the same picture on every run: at y = 30,
    // 1110 % 150 = 60, so the stroke ends at x = 100. The end stays below 190, inside the ruled
    // line.
    canvas.segment([40, y - 6], [40 + ((y * 37) % 150), y - 6], 4, 0xff434d53);
  }
  return encodePng(w, h, canvas.toRgba());
}

function stepsPicture(): Buffer {
  const w = 240;
  const h = 180;
  const canvas = new Raster(w, h);
  canvas.roundedRect(0, 0, w, h, 8, 0xff24443a);
  const chalk = 0xffeef5ee;
  [40, 80, 120].forEach((y, i) => {
    canvas.circle(30, y, 8, 0xffffd166);
    canvas.segment([50, y], [80 + i * 40, y], 4, chalk);
    canvas.segment([95 + i * 40, y - 8], [110 + i * 40, y + 8], 4, chalk);
    canvas.segment([110 + i * 40, y - 8], [95 + i * 40, y + 8], 4, chalk);
  });
  canvas.segment([50, 150], [200, 150], 5, 0xffffd166);
  return encodePng(w, h, canvas.toRgba());
}

export const QUESTION_PICTURES: readonly [string, () => Buffer][] = [
  ['questions/pic-fraction.png', fractionPicture],
  ['questions/pic-triangle.png', trianglePicture],
  ['questions/pic-notebook.png', notebookPicture],
  ['questions/pic-steps.png', stepsPicture],
];

/** The recordings: a pupil asking and a teacher answering, read by espeak-ng's Mandarin voice. */
export const VOICES = [
  { file: 'voice-question-1.mp3', text: '老师，这道分数题我不会做，四分之三和三分之二哪个大？' },
  {
    file: 'voice-answer-1.mp3',
    text: '先通分，四分之三等于十二分之九，三分之二等于十二分之八，所以四分之三大。',
  },
  { file: 'voice-answer-2.mp3', text: '三角形的面积等于底乘高除以二，记得高要和底垂直。' },
] as const;

/** The clips: a coloured board with a block sliding across, 7 s, with a spoken line. */
export const VIDEOS = [
  { file: 'video-answer-1.mp4', colour: '0x24443A', text: '我们一起来看这道题的解法。' },
  { file: 'video-question-1.mp4', colour: '0x2E86DE', text: '老师，这个图我画得对吗？' },
] as const;

function speak(text: string, wav: string): void {
  // The text is passed as a single argument without a shell, so its punctuation needs no quoting.
  // A failing command throws and ends the run.
  execFileSync('espeak-ng', ['-v', 'cmn', '-s', '150', '-w', wav, text]);
}

function ffmpeg(args: readonly string[]): void {
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...args]);
}

/**
 * Writes the recordings, the clips and each clip's still at 5 s (what the image service hands
 * out for a video thumbnail) into `folder`; needs espeak-ng and ffmpeg on PATH.
 */
export function writeQuestionMedia(folder: string): void {
  // The WAV names are reused from one item to the next, which works because the calls are
  // synchronous: each WAV is encoded before the next line is spoken.
  const work = mkdtempSync(join(tmpdir(), 'question-media-'));
  try {
    for (const voice of VOICES) {
      const wav = join(work, 'voice.wav');
      speak(voice.text, wav);
      ffmpeg(['-i', wav, '-ac', '1', '-ar', '22050', '-b:a', '48k', join(folder, voice.file)]);
    }
    for (const video of VIDEOS) {
      const wav = join(work, 'video.wav');
      speak(video.text, wav);
      const target = join(folder, video.file);
      // apad extends the speech with endless silence, so -t 7 is what ends the file; it would also
      // cut speech longer than 7 s.
      ffmpeg([
        '-f',
        'lavfi',
        '-i',
        `color=c=${video.colour}:s=320x240:r=15:d=7`,
        '-i',
        wav,
        '-vf',
        'drawbox=x=20+t*35:y=90:w=60:h=60:color=white@0.9:t=fill',
        '-af',
        'apad',
        '-t',
        '7',
        '-c:v',
        'libx264',
        '-pix_fmt',
        'yuv420p',
        '-preset',
        'veryfast',
        '-crf',
        '32',
        '-c:a',
        'aac',
        '-b:a',
        '48k',
        '-movflags',
        '+faststart',
        target,
      ]);
      // Reads the clip just written, so it must follow the encoding. The still lands beside it, as
      // video-answer-1.poster.png for video-answer-1.mp4.
      ffmpeg(['-ss', '5', '-i', target, '-frames:v', '1', target.replace(/\.mp4$/, '.poster.png')]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** A file's length in milliseconds, as the seed tells the pages. */
export function durationMs(file: string): number {
  // These options make ffprobe print the bare number of seconds; Number ignores the trailing line
  // break, so "7.000000" gives 7000.
  const seconds = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=noprint_wrappers=1:nokey=1',
    file,
  ]).toString();
  return Math.round(Number(seconds) * 1000);
}

/** The exercise page a sample question is about, opened by "查看原题". */
function exercisePage(): Buffer {
  return Buffer.from(`<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>原题</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:18px}p{font-size:15px}</style>
</head>
<body>
<h1>分数的大小比较</h1>
<p>比较下面两个分数的大小，在横线上填“&gt;”“&lt;”或“=”。</p>
<p>3/4 ____ 2/3</p>
</body>
</html>
`);
}

export const QUESTION_PAGES: readonly [string, () => Buffer][] = [
  ['questions/exercise-50001.html', exercisePage],
];
