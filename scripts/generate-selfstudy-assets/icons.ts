import { encodePng } from '../generate-assets/png';
import { Raster, type Point } from '../generate-assets/raster';

/** Icons are drawn at three times the size the pages show them, for sharp edges on phones. */
const SCALE = 3;

const BLUE = 0xff2eaaf7;
const INK = 0xff434d53;

/** "换一换": two arrows chasing each other round a circle; 13 × 13 on the page. */
function changeIcon(): Buffer {
  const size = 13 * SCALE;
  const canvas = new Raster(size, size);
  const c = size / 2;
  const r = size * 0.34;
  const width = size * 0.11;
  for (const start of [-Math.PI * 0.95, Math.PI * 0.05]) {
    const end = start + Math.PI * 0.72;
    canvas.arc(c, c, r, start, end, width, BLUE);
    // An arrowhead at the arc's end, pointing along the turn (clockwise).
    const tip: Point = [c + r * Math.cos(end + 0.32), c + r * Math.sin(end + 0.32)];
    const out: Point = [
      c + (r + width * 1.3) * Math.cos(end),
      c + (r + width * 1.3) * Math.sin(end),
    ];
    const inn: Point = [
      c + (r - width * 1.3) * Math.cos(end),
      c + (r - width * 1.3) * Math.sin(end),
    ];
    canvas.polygon([tip, out, inn], BLUE);
  }
  return encodePng(size, size, canvas.toRgba());
}

/** "更多": a chevron pointing right; 13 × 13 on the page. */
function moreIcon(): Buffer {
  const size = 13 * SCALE;
  const canvas = new Raster(size, size);
  const width = size * 0.12;
  const tip: Point = [size * 0.66, size / 2];
  canvas.segment([size * 0.4, size * 0.22], tip, width, INK);
  canvas.segment(tip, [size * 0.4, size * 0.78], width, INK);
  return encodePng(size, size, canvas.toRgba());
}

/** A play button: a translucent dark disc with a white ring and a white triangle. */
function playIcon(pageSize: number): Buffer {
  const size = pageSize * SCALE;
  const canvas = new Raster(size, size);
  const c = size / 2;
  canvas.circle(c, c, size * 0.48, 0x99000000);
  canvas.arc(c, c, size * 0.44, 0, Math.PI * 2, size * 0.05, 0xffffffff);
  const r = size * 0.2;
  canvas.polygon(
    [
      [c - r * 0.6, c - r],
      [c + r, c],
      [c - r * 0.6, c + r],
    ],
    0xffffffff,
  );
  return encodePng(size, size, canvas.toRgba());
}

/** The self-study pages' icons, by file name in the package's image folder. */
export const SELF_STUDY_ICONS: ReadonlyMap<string, () => Buffer> = new Map([
  ['self_learn_change.png', changeIcon],
  ['student_self_learn_more.png', moreIcon],
  ['question_detail_video_play_icon.png', () => playIcon(29)],
  ['micro_resource_play_icon.png', () => playIcon(22)],
]);
