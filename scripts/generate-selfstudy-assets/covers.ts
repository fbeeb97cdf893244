/*
 * Draws the lesson covers as PNG bytes. Each style pairs a vertical two-colour gradient with one
 * drawing function; the gradient goes onto a fresh raster first, the figure over it, and the
 * pixels are then encoded. The exported map holds functions, so no cover is drawn until a caller
 * asks for it.
 */
import { encodePng } from '../generate-assets/png';
import { Raster, type Argb } from '../generate-assets/raster';
import { starPoints } from '../generate-assets/shapes';

/** Covers are 2 × the largest box a page fits them into (146 × 82). */
const WIDTH = 292;
const HEIGHT = 164;

interface CoverStyle {
  readonly top: Argb;
  readonly bottom: Argb;
  readonly draw: (canvas: Raster) => void;
}

const WHITE = 0xffffffff;
/**
 * Alpha 0x66 is 102 of 255, a white that is 40% opaque.
 */
const SOFT = 0x66ffffff;

function gradient(canvas: Raster, top: Argb, bottom: Argb): void {
  const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;
  for (let y = 0; y < HEIGHT; y += 1) {
    // Dividing by HEIGHT - 1 makes t exactly 0 on the first row and 1 on the last, so both end
    // colours appear unmixed. For the first style's red, 92 to 46, row 81 gives 69.
    const t = y / (HEIGHT - 1);
    const mix = (shift: number) =>
      Math.round(channel(top, shift) * (1 - t) + channel(bottom, shift) * t);
    // 0xff << 24 is negative in signed 32-bit arithmetic; >>> 0 turns the result back into an
    // unsigned number like the colour literals.
    const argb = ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
    canvas.fill([0, y, WIDTH, y + 1], () => true, argb);
  }
}

function book(canvas: Raster): void {
  canvas.roundedRect(86, 44, 146, 124, 6, WHITE);
  canvas.roundedRect(146, 44, 206, 124, 6, 0xffeef6ff);
  // The spine covers the seam at x = 146 where the two pages meet, so it is drawn after them.
  canvas.segment([146, 44], [146, 124], 3, 0xff9cc9ea);
  for (const y of [64, 80, 96]) {
    canvas.segment([98, y], [134, y], 4, 0xffb9d9f0);
    canvas.segment([158, y], [194, y], 4, 0xffb9d9f0);
  }
}

function star(canvas: Raster): void {
  canvas.polygon(starPoints(146, 84, 46, 20), WHITE);
  canvas.circle(70, 40, 10, SOFT);
  canvas.circle(226, 126, 14, SOFT);
}

function shapes(canvas: Raster): void {
  canvas.circle(100, 84, 34, WHITE);
  canvas.roundedRect(150, 50, 218, 118, 8, SOFT);
  canvas.polygon(
    [
      [184, 60],
      [214, 112],
      [154, 112],
    ],
    WHITE,
  );
}

function letters(canvas: Raster): void {
  // An "A" and a "b" of strokes, for the English lessons.
  canvas.segment([96, 122], [120, 48], 10, WHITE);
  canvas.segment([120, 48], [144, 122], 10, WHITE);
  canvas.segment([106, 96], [134, 96], 8, WHITE);
  canvas.segment([170, 48], [170, 122], 10, WHITE);
  // The bowl's centre line reaches left to 188 - 18 = 170, the x of the stem, so the two strokes
  // join.
  canvas.arc(188, 102, 18, 0, Math.PI * 2, 9, WHITE);
}

function clock(canvas: Raster): void {
  canvas.circle(146, 82, 50, WHITE);
  canvas.arc(146, 82, 50, 0, Math.PI * 2, 5, 0xffffd08a);
  // Both hands start at the cover's centre, (292 / 2, 164 / 2).
  canvas.segment([146, 82], [146, 50], 6, 0xff434d53);
  canvas.segment([146, 82], [170, 94], 6, 0xff434d53);
}

function brush(canvas: Raster): void {
  canvas.segment([90, 124], [190, 50], 14, WHITE);
  canvas.circle(196, 46, 12, 0xff434d53);
  canvas.segment([92, 132], [150, 132], 5, SOFT);
}

/**
 * The order sets the file names, cover-1.png onwards, so a style inserted in the middle changes
 * the picture behind each later name.
 */
const STYLES: readonly CoverStyle[] = [
  { top: 0xff5cc2ff, bottom: 0xff2e86de, draw: book },
  { top: 0xffffb36b, bottom: 0xffff7a59, draw: star },
  { top: 0xff7bd88f, bottom: 0xff2fb36a, draw: shapes },
  { top: 0xffb08cff, bottom: 0xff7a5cf0, draw: letters },
  { top: 0xff6ad3d8, bottom: 0xff2aa7b5, draw: clock },
  { top: 0xffff8fb1, bottom: 0xffe8597f, draw: brush },
];

function cover(style: CoverStyle): Buffer {
  const canvas = new Raster(WIDTH, HEIGHT);
  gradient(canvas, style.top, style.bottom);
  style.draw(canvas);
  return encodePng(WIDTH, HEIGHT, canvas.toRgba());
}

/** The lessons' covers, by file name under assets/selfstudy/covers/. */
export const LESSON_COVERS: ReadonlyMap<string, () => Buffer> = new Map(
  STYLES.map((style, index) => [`cover-${index + 1}.png`, () => cover(style)]),
);
