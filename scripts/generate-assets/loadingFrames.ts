import { encodePng } from './png';
import { Raster } from './raster';
import type { Point } from './raster';

/** Twice the 147 × 100 at which the frames are shown, for sharp screens. */
export const LOADING_FRAME_SIZE = { width: 294, height: 200 } as const;
export const LOADING_FRAME_COUNT = 16;

const COVER = 0xff2eaaf7;
const COVER_EDGE = 0xff1f8fd6;
const PAGE = 0xffffffff;
const PAGE_BACK = 0xffeaf6fe;
const PAGE_EDGE = 0xffcfe8f8;
const TEXT_LINE = 0xffbfe3fa;
const SHADOW = 0x26000000;

const SPINE_X = 147;
const PAGE_WIDTH = 88;
const PAGE_TOP = 52;
const PAGE_BOTTOM = 148;
const MIDDLE = (PAGE_TOP + PAGE_BOTTOM) / 2;
const LINES = [0.22, 0.38, 0.54, 0.7];

/** Smooth start and stop of the turning page. */
function easeInOut(t: number): number {
  return t * t * (3 - 2 * t);
}

/**
 * Maps a point of a page (u across from the spine, 0..1; v down, 0..1) turned by `angle`
 * around the spine (0: lying on the right, π: lying on the left) to the canvas. The outer edge
 * grows a little as it comes towards the viewer.
 */
function pagePoint(angle: number, u: number, v: number): Point {
  const x = SPINE_X + PAGE_WIDTH * Math.cos(angle) * u;
  const halfHeight = ((PAGE_BOTTOM - PAGE_TOP) / 2) * (1 + 0.14 * Math.sin(angle) * u);
  return [x, MIDDLE + (v * 2 - 1) * halfHeight];
}

function drawPage(canvas: Raster, angle: number, face: number): void {
  const corners = [
    pagePoint(angle, 0, 0),
    pagePoint(angle, 1, 0),
    pagePoint(angle, 1, 1),
    pagePoint(angle, 0, 1),
  ];
  if (Math.abs(Math.cos(angle)) < 0.02) {
    // Edge-on: just a thin upright stroke.
    canvas.segment(pagePoint(angle, 1, 0), pagePoint(angle, 1, 1), 2, PAGE_EDGE);
    return;
  }
  canvas.polygon(corners, PAGE_EDGE);
  const inset = [
    pagePoint(angle, 0.02, 0.02),
    pagePoint(angle, 0.97, 0.02),
    pagePoint(angle, 0.97, 0.98),
    pagePoint(angle, 0.02, 0.98),
  ];
  canvas.polygon(inset, face);
  for (const v of LINES) {
    canvas.segment(
      pagePoint(angle, 0.16, v),
      pagePoint(angle, 0.84, v),
      5 * Math.max(0.35, Math.abs(Math.cos(angle))),
      TEXT_LINE,
    );
  }
}

/**
 * One frame of the loading figure: an open book whose right page turns over to the left.
 * Frames 1 and 16 show the same pose, since each is shown for half a step of the loop; the
 * page turns over frames 2 to 15 and a fresh page lies on the right again at frame 16.
 */
export function drawLoadingFrame(frame: number): Raster {
  const canvas = new Raster(LOADING_FRAME_SIZE.width, LOADING_FRAME_SIZE.height);
  const pose = frame === LOADING_FRAME_COUNT ? 0 : frame - 1;
  const angle = Math.PI * easeInOut(pose / (LOADING_FRAME_COUNT - 2));

  canvas.ellipse(SPINE_X, 168, 104, 9, SHADOW);
  canvas.roundedRect(
    SPINE_X - PAGE_WIDTH - 12,
    PAGE_TOP - 6,
    SPINE_X + PAGE_WIDTH + 12,
    PAGE_BOTTOM + 10,
    12,
    COVER_EDGE,
  );
  canvas.roundedRect(
    SPINE_X - PAGE_WIDTH - 10,
    PAGE_TOP - 8,
    SPINE_X + PAGE_WIDTH + 10,
    PAGE_BOTTOM + 6,
    12,
    COVER,
  );
  drawPage(canvas, Math.PI, PAGE);
  drawPage(canvas, 0, PAGE);
  if (pose > 0) drawPage(canvas, angle, Math.cos(angle) > 0 ? PAGE : PAGE_BACK);
  canvas.segment([SPINE_X, PAGE_TOP - 2], [SPINE_X, PAGE_BOTTOM + 2], 3, COVER_EDGE);
  return canvas;
}

export function loadingFramePng(frame: number): Buffer {
  const canvas = drawLoadingFrame(frame);
  return encodePng(canvas.width, canvas.height, canvas.toRgba());
}
