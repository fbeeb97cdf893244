/** A colour as 0xAARRGGBB. */
export type Argb = number;

export type Point = readonly [number, number];

/** Sub-samples per pixel along each axis: 4 × 4 gives smooth enough edges for small icons. */
const SAMPLES = 4;

/**
 * A tiny software canvas: shapes are given by an inside test and painted with source-over
 * blending, anti-aliased by sub-sampling. Enough for flat icons; no paths, no text.
 */
export class Raster {
  /** Straight-alpha RGBA in 0..1. */
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four numbers per pixel in row order, starting as zeros, so a new canvas is fully
    // transparent.
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints the shape whose points satisfy `inside`, within the box [x0, x1) × [y0, y1). */
  fill(
    box: readonly [number, number, number, number],
    inside: (x: number, y: number) => boolean,
    argb: Argb,
  ): void {
    const alpha = ((argb >>> 24) & 0xff) / 255;
    const red = ((argb >>> 16) & 0xff) / 255;
    const green = ((argb >>> 8) & 0xff) / 255;
    const blue = (argb & 0xff) / 255;
    const [bx0, by0, bx1, by1] = box;
    // The box is widened to whole pixels and clipped to the canvas: x from 1.2 to 3.5 visits
    // pixels 1 to 3. The clipping keeps the index in `blend` inside the buffer, so shapes may hang
    // over an edge.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel on each axis, so `inside`
            // is also asked about points just outside the box and has to reject them itself.
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
          }
        }
        if (hits === 0) continue;
        // Coverage scales the alpha: an opaque colour with 8 of 16 samples inside is blended at
        // 0.5.
        this.blend(x, y, red, green, blue, (alpha * hits) / (SAMPLES * SAMPLES));
      }
    }
  }

  circle(cx: number, cy: number, r: number, argb: Argb): void {
    this.ellipse(cx, cy, r, r, argb);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, argb: Argb): void {
    this.fill(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
      argb,
    );
  }

  /** A convex or concave polygon, filled by the even-odd rule. */
  polygon(points: readonly Point[], argb: Argb): void {
    // An empty point list gives an inverted infinite box, so `fill` visits no pixel.
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    this.fill(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (x, y) => insidePolygon(points, x, y),
      argb,
    );
  }

  roundedRect(x0: number, y0: number, x1: number, y1: number, radius: number, argb: Argb): void {
    // The radius is capped at half the shorter side: a 20 × 8 box with radius 12 gets 4, which
    // rounds its short ends completely.
    const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
    this.fill(
      [x0, y0, x1, y1],
      (x, y) => {
        // Distance past the nearest corner centre on each axis, 0 along the straight stretch
        // between them. Only in the corners are both above 0, which makes the test a circle there.
        const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
        const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
        return dx * dx + dy * dy <= r * r;
      },
      argb,
    );
  }

  /** A line segment of the given width with round ends. */
  segment(a: Point, b: Point, width: number, argb: Argb): void {
    const half = width / 2;
    const [ax, ay] = a;
    const [bx, by] = b;
    const lengthSquared = (bx - ax) ** 2 + (by - ay) ** 2;
    this.fill(
      [
        Math.min(ax, bx) - half,
        Math.min(ay, by) - half,
        Math.max(ax, bx) + half,
        Math.max(ay, by) + half,
      ],
      (x, y) => {
        // Position of the nearest point along the segment, 0 at `a` and 1 at `b`. Clamping it
        // produces the round ends; a segment of no length takes 0 and becomes a dot instead of
        // dividing by zero.
        const t =
          lengthSquared === 0
            ? 0
            : Math.max(
                0,
                Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSquared),
              );
        return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= half * half;
      },
      argb,
    );
  }

  /** A circular arc stroke from angle `from` to `to` (radians, clockwise from 3 o'clock), round ends. */
  arc(
    cx: number,
    cy: number,
    r: number,
    from: number,
    to: number,
    width: number,
    argb: Argb,
  ): void {
    const half = width / 2;
    const end = (angle: number): Point => [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
    const [ex0, ey0] = end(from);
    const [ex1, ey1] = end(to);
    this.fill(
      [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
      (x, y) => {
        const distance = Math.hypot(x - cx, y - cy);
        let angle = Math.atan2(y - cy, x - cx);
        // `atan2` answers within -π..π, so the angle is moved by whole turns into the turn that
        // starts at `from`. With `from` = -π/4 and `to` = π/4, straight up (-π/2) becomes 3π/2 and
        // falls outside. `to` must not be below `from`, or only the end caps are painted.
        while (angle < from) angle += 2 * Math.PI;
        while (angle > from + 2 * Math.PI) angle -= 2 * Math.PI;
        if (angle <= to && Math.abs(distance - r) <= half) return true;
        return (
          (x - ex0) ** 2 + (y - ey0) ** 2 <= half * half ||
          (x - ex1) ** 2 + (y - ey1) ** 2 <= half * half
        );
      },
      argb,
    );
  }

  /** 8-bit straight-alpha RGBA, rows top first. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i += 1) out[i] = Math.round(this.pixels[i] * 255);
    return out;
  }

  private blend(
    x: number,
    y: number,
    red: number,
    green: number,
    blue: number,
    alpha: number,
  ): void {
    const i = (y * this.width + x) * 4;
    const below = this.pixels[i + 3];
    // Source-over: alpha 0.5 on a pixel already at 0.5 gives 0.5 + 0.5 × 0.5 = 0.75. `mix` divides
    // by this result because the stored colours are not premultiplied.
    const outAlpha = alpha + below * (1 - alpha);
    // A fully transparent colour on an empty pixel would otherwise divide 0 by 0 and store NaN.
    if (outAlpha === 0) return;
    const mix = (source: number, destination: number) =>
      (source * alpha + destination * below * (1 - alpha)) / outAlpha;
    this.pixels[i] = mix(red, this.pixels[i]);
    this.pixels[i + 1] = mix(green, this.pixels[i + 1]);
    this.pixels[i + 2] = mix(blue, this.pixels[i + 2]);
    this.pixels[i + 3] = outAlpha;
  }
}

function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Casts a ray to the right and flips on each edge it crosses; an odd count means inside.
    // Treating one end of an edge as open counts a shared corner once, and horizontal edges fail
    // the first test, so the division never meets a zero height.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
