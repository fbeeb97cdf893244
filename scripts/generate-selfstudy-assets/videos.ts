import { execFileSync } from 'node:child_process';

/** Each clip: 3 s of a coloured card with a white block gliding across it, VP8 in WebM. */
const CLIPS = [
  { file: 'lesson-1.webm', colour: '0x2E86DE' },
  { file: 'lesson-2.webm', colour: '0xFF7A59' },
  { file: 'lesson-3.webm', colour: '0x2FB36A' },
] as const;

export const LESSON_VIDEO_FILES: readonly string[] = CLIPS.map((clip) => clip.file);

/** Writes the lessons' clips into `folder` with ffmpeg (Debian's, on PATH). */
export function writeLessonVideos(folder: string): void {
  for (const clip of CLIPS) {
    execFileSync(
      'ffmpeg',
      [
        '-loglevel',
        'error',
        '-y',
        '-f',
        'lavfi',
        '-i',
        `color=c=${clip.colour}:s=320x180:r=15:d=3`,
        '-vf',
        'drawbox=x=20+t*80:y=60:w=60:h=60:color=white@0.9:t=fill',
        '-c:v',
        'libvpx',
        '-b:v',
        '120k',
        '-an',
        `${folder}/${clip.file}`,
      ],
      { stdio: 'inherit' },
    );
  }
}
