import type { Point } from './raster';

/** The corners of a five-pointed star around (cx, cy), its first point straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return [round(cx + radius * Math.cos(angle)), round(cy + radius * Math.sin(angle))];
  });
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The star of the paragraph cards: lit or grey, drawn in a 100 × 100 box. */
export const STAR = { outer: 40, inner: 18, centerY: 3, strokeWidth: 3 } as const;
export const STAR_LIT = { fill: 0xffffc531, edge: 0xfff0a81c } as const;
export const STAR_GREY = { fill: 0xffdcdcdc, edge: 0xffc4c4c4 } as const;

/** The voice icon: a dot and two arcs of sound, in a 104 × 104 box. */
export const VOICE = {
  color: 0xff2eaaf7,
  centerX: -18,
  dot: 14,
  arcs: [22, 40],
  spread: 45,
  strokeWidth: 8,
} as const;
