import { encodePng } from './png';
import { Raster } from './raster';
import type { Argb } from './raster';
import { STAR, STAR_GREY, STAR_LIT, VOICE, starPoints } from './shapes';

/** The star at rest, as the last frame of its animation shows it, 100 × 100. */
function star(colours: { fill: Argb; edge: Argb }): Buffer {
  const canvas = new Raster(100, 100);
  const points = starPoints(50, 50 + STAR.centerY, STAR.outer, STAR.inner);
  canvas.polygon(points, colours.fill);
  points.forEach((point, index) => {
    canvas.segment(point, points[(index + 1) % points.length], STAR.strokeWidth, colours.edge);
  });
  return encodePng(canvas.width, canvas.height, canvas.toRgba());
}

/** The voice icon at rest: the dot and both arcs, 104 × 104. */
function voice(): Buffer {
  const canvas = new Raster(104, 104);
  const cx = 52 + VOICE.centerX;
  const spread = (VOICE.spread * Math.PI) / 180;
  canvas.circle(cx, 52, VOICE.dot / 2, VOICE.color);
  for (const radius of VOICE.arcs)
    canvas.arc(cx, 52, radius, -spread, spread, VOICE.strokeWidth, VOICE.color);
  return encodePng(canvas.width, canvas.height, canvas.toRgba());
}

/** The still images shown in place of an animation that is not running, by path under assets/. */
export const STILLS: ReadonlyMap<string, () => Buffer> = new Map([
  ['images/star_normal/images/img_0.png', () => star(STAR_LIT)],
  ['images/star_gray/images/img_0.png', () => star(STAR_GREY)],
  ['images/play_voice_img/images/img_0.png', voice],
]);
