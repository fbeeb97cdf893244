import { encodePng } from '../generate-assets/png';
import { Raster, type Point } from '../generate-assets/raster';
import { composition, ellipse, fill, fixed, group, keyed } from '../generate-assets/lottie';

/** Icons are drawn at three times the size the pages show them, for sharp edges on phones. */
const SCALE = 3;

const BLUE = 0xff2384ff;
const WHITE = 0xffffffff;
const GOLD = 0xffffb400;
const GREY = 0xffd4d7d9;

function png(canvas: Raster): Buffer {
  return encodePng(canvas.width, canvas.height, canvas.toRgba());
}

/** The five points of a star and the five dents between them, centred in a square of `size`. */
function starPolygon(size: number): Point[] {
  const c = size / 2;
  const outer = size * 0.48;
  const inner = outer * 0.45;
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [c + r * Math.cos(angle), c + 0.04 * size + r * Math.sin(angle)] as Point;
  });
}

/** A rating star 25 × 25: full, empty, or full on its left half only. */
function star(kind: 'enable' | 'disable' | 'half'): Buffer {
  const size = 25 * SCALE;
  const canvas = new Raster(size, size);
  const points = starPolygon(size);
  canvas.polygon(points, kind === 'enable' ? GOLD : GREY);
  if (kind === 'half') {
    canvas.fill([0, 0, size / 2, size], (x, y) => pointInPolygon(points, x, y), GOLD);
  }
  return png(canvas);
}

function pointInPolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The ask button's pencil, white, 20 × 20. */
function submitIcon(): Buffer {
  const size = 20 * SCALE;
  const canvas = new Raster(size, size);
  const w = size * 0.16;
  canvas.segment([size * 0.22, size * 0.78], [size * 0.74, size * 0.26], w, WHITE);
  canvas.polygon(
    [
      [size * 0.12, size * 0.88],
      [size * 0.16, size * 0.66],
      [size * 0.34, size * 0.84],
    ],
    WHITE,
  );
  canvas.segment([size * 0.12, size * 0.94], [size * 0.88, size * 0.94], size * 0.06, WHITE);
  return png(canvas);
}

/** The selected subject's tick, 12 wide; the page tints it. */
function selectIcon(): Buffer {
  const width = 12 * SCALE;
  const height = 9 * SCALE;
  const canvas = new Raster(width, height);
  const w = width * 0.16;
  canvas.segment([width * 0.1, height * 0.5], [width * 0.4, height * 0.85], w, BLUE);
  canvas.segment([width * 0.4, height * 0.85], [width * 0.92, height * 0.12], w, BLUE);
  return png(canvas);
}

/** The card's chevron after the title, 16 × 16. */
function arrowIcon(): Buffer {
  const size = 16 * SCALE;
  const canvas = new Raster(size, size);
  const w = size * 0.1;
  canvas.segment([size * 0.4, size * 0.28], [size * 0.6, size * 0.5], w, 0xffb0b5ba);
  canvas.segment([size * 0.6, size * 0.5], [size * 0.4, size * 0.72], w, 0xffb0b5ba);
  return png(canvas);
}

/** The small camera mark on a video thumbnail, 16 × 16. */
function videoIcon(): Buffer {
  const size = 16 * SCALE;
  const canvas = new Raster(size, size);
  canvas.roundedRect(0, 0, size, size, size * 0.2, 0x99000000);
  canvas.roundedRect(size * 0.16, size * 0.3, size * 0.62, size * 0.7, size * 0.06, WHITE);
  canvas.polygon(
    [
      [size * 0.62, size * 0.5],
      [size * 0.86, size * 0.32],
      [size * 0.86, size * 0.68],
    ],
    WHITE,
  );
  return png(canvas);
}

/** The empty and error views' picture: an open box with a question mark above it, 160 wide. */
function noDataImage(): Buffer {
  const width = 160 * 2;
  const height = 120 * 2;
  const canvas = new Raster(width, height);
  canvas.ellipse(width / 2, height * 0.9, width * 0.36, height * 0.05, 0xffe8edf2);
  canvas.polygon(
    [
      [width * 0.25, height * 0.5],
      [width * 0.75, height * 0.5],
      [width * 0.7, height * 0.88],
      [width * 0.3, height * 0.88],
    ],
    0xffc9d6e3,
  );
  canvas.polygon(
    [
      [width * 0.25, height * 0.5],
      [width * 0.12, height * 0.38],
      [width * 0.4, height * 0.38],
      [width * 0.5, height * 0.5],
    ],
    0xffdde6ef,
  );
  canvas.polygon(
    [
      [width * 0.75, height * 0.5],
      [width * 0.88, height * 0.38],
      [width * 0.6, height * 0.38],
      [width * 0.5, height * 0.5],
    ],
    0xffdde6ef,
  );
  canvas.arc(
    width / 2,
    height * 0.16,
    width * 0.06,
    Math.PI,
    Math.PI * 2.4,
    width * 0.025,
    0xff9fb3c8,
  );
  canvas.segment([width / 2, height * 0.22], [width / 2, height * 0.27], width * 0.025, 0xff9fb3c8);
  canvas.circle(width / 2, height * 0.32, width * 0.015, 0xff9fb3c8);
  return png(canvas);
}

/** A round portrait: a head and shoulders on a coloured disc, 72 × 72. */
function avatar(background: number, shirt: number): Buffer {
  const size = 72;
  const canvas = new Raster(size, size);
  canvas.circle(size / 2, size / 2, size / 2, background);
  canvas.ellipse(size / 2, size * 0.92, size * 0.34, size * 0.26, shirt);
  canvas.circle(size / 2, size * 0.42, size * 0.18, 0xfff6d3b3);
  return png(canvas);
}

/** The loading box's animation: three dots that swell one after the other, looping in 1.2 s. */
function loadingAnimation(): object {
  const frames = 36;
  const dot = (index: number) => {
    const start = index * 6;
    return group(`dot ${index + 1}`, [ellipse([(index - 1) * 30, 0], [18, 18]), fill(0xffffffff)], {
      scale: keyed([
        { t: 0, s: [70, 70] },
        { t: start + 6, s: [70, 70] },
        { t: start + 12, s: [130, 130] },
        { t: start + 18, s: [70, 70] },
        { t: frames, s: [70, 70] },
      ]),
      opacity: fixed(100),
    });
  };
  return composition({
    name: 'question_loading',
    size: 120,
    frameRate: 30,
    frames,
    layers: [{ name: 'dots', shapes: [dot(0), dot(1), dot(2)] }],
  });
}

/** Every generated file of the package's image folder and the sample avatars. */
export function questionImages(): [string, () => Buffer][] {
  return [
    ['personal_questions/images/rating_star_enable.png', () => star('enable')],
    ['personal_questions/images/rating_star_disable.png', () => star('disable')],
    ['personal_questions/images/rating_star_half.png', () => star('half')],
    ['personal_questions/images/question_submit.png', submitIcon],
    ['personal_questions/images/question_item_select.png', selectIcon],
    ['personal_questions/images/question_list_item_arrow.png', arrowIcon],
    ['personal_questions/images/question_video_icon.png', videoIcon],
    ['personal_questions/images/question_no_data_img.png', noDataImage],
    [
      'personal_questions/images/question_loading.json',
      () => Buffer.from(JSON.stringify(loadingAnimation())),
    ],
    ['questions/avatar-31001.png', () => avatar(0xff8fd3fb, 0xff2eaaf7)],
    ['questions/avatar-31002.png', () => avatar(0xffffc9b8, 0xfff25824)],
    ['questions/avatar-41001.png', () => avatar(0xffc8e6c9, 0xff2fb36a)],
  ];
}
