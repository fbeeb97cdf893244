/**
 * Just enough of the JSON vector animation format to build our animations from code: shape
 * layers of groups holding ellipses, rectangles, bezier paths, fills, strokes and trims, with
 * static or key-framed properties.
 */

export type Value = number | number[];

export interface Key {
  /** Frame number. */
  readonly t: number;
  readonly s: Value;
  /** Hold this value until the next key instead of easing towards it. */
  readonly hold?: boolean;
}

export type Property = { a: 0; k: Value | object } | { a: 1; k: object[] };

/** ARGB 0xAARRGGBB → the format's [r, g, b, a] in 0..1. */
export function rgba(argb: number): number[] {
  const channel = (shift: number) => Math.round((((argb >>> shift) & 0xff) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), channel(24)];
}

export function fixed(value: Value | object): Property {
  return { a: 0, k: value };
}

/** Key-framed, easing gently in and out between keys, or at an even pace. */
export function keyed(keys: readonly Key[], easing: 'ease' | 'linear' = 'ease'): Property {
  return {
    a: 1,
    k: keys.map((key, index) => {
      const dims = Array.isArray(key.s) ? key.s.length : 1;
      const s = Array.isArray(key.s) ? key.s : [key.s];
      if (index === keys.length - 1) return { t: key.t, s };
      if (key.hold) return { t: key.t, s, h: 1 };
      const handle = (x: number, y: number) => ({
        x: Array<number>(dims).fill(x),
        y: Array<number>(dims).fill(y),
      });
      return easing === 'linear'
        ? { t: key.t, s, o: handle(0, 0), i: handle(1, 1) }
        : { t: key.t, s, o: handle(0.42, 0), i: handle(0.58, 1) };
    }),
  };
}

export interface Transform {
  readonly position?: Property;
  readonly anchor?: Property;
  readonly scale?: Property;
  readonly rotation?: Property;
  readonly opacity?: Property;
}

function groupTransform(t: Transform): object {
  return {
    ty: 'tr',
    p: t.position ?? fixed([0, 0]),
    a: t.anchor ?? fixed([0, 0]),
    s: t.scale ?? fixed([100, 100]),
    r: t.rotation ?? fixed(0),
    o: t.opacity ?? fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

export function group(name: string, items: readonly object[], transform: Transform = {}): object {
  return { ty: 'gr', nm: name, it: [...items, groupTransform(transform)] };
}

export function ellipse(center: Value, size: Value | Property): object {
  return { ty: 'el', d: 1, p: fixed(center), s: isProperty(size) ? size : fixed(size) };
}

export function rect(center: Value, size: Value, radius: number): object {
  return { ty: 'rc', d: 1, p: fixed(center), s: fixed(size), r: fixed(radius) };
}

export interface PathVertex {
  readonly v: readonly [number, number];
  /** Tangents relative to the vertex. */
  readonly in?: readonly [number, number];
  readonly out?: readonly [number, number];
}

export function path(vertices: readonly PathVertex[], closed: boolean): object {
  return {
    ty: 'sh',
    ks: fixed({
      c: closed,
      v: vertices.map((vertex) => [...vertex.v]),
      i: vertices.map((vertex) => [...(vertex.in ?? [0, 0])]),
      o: vertices.map((vertex) => [...(vertex.out ?? [0, 0])]),
    }),
  };
}

/**
 * A circular arc as bezier segments of at most 90°: angles in degrees, clockwise from 3 o'clock
 * (the y axis points down).
 */
export function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): object {
  const pieces = Math.max(1, Math.ceil(Math.abs(toDeg - fromDeg) / 90));
  const step = ((toDeg - fromDeg) / pieces) * (Math.PI / 180);
  const handle = (4 / 3) * Math.tan(step / 4) * r;
  const vertices: PathVertex[] = [];
  for (let index = 0; index <= pieces; index += 1) {
    const angle = fromDeg * (Math.PI / 180) + step * index;
    const [x, y] = [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
    const tangent: [number, number] = [-Math.sin(angle) * handle, Math.cos(angle) * handle];
    vertices.push({
      v: [round(x), round(y)],
      in: index === 0 ? [0, 0] : [round(-tangent[0]), round(-tangent[1])],
      out: index === pieces ? [0, 0] : [round(tangent[0]), round(tangent[1])],
    });
  }
  return path(vertices, false);
}

export function fill(argb: number, opacity: Property = fixed(100)): object {
  return { ty: 'fl', c: fixed(rgba(argb)), o: opacity, r: 1 };
}

export function stroke(argb: number, width: number, opacity: Property = fixed(100)): object {
  return { ty: 'st', c: fixed(rgba(argb)), o: opacity, w: fixed(width), lc: 2, lj: 2, ml: 4 };
}

/** Shows the part of the paths before it from `start` to `end` percent, turned by `offset` degrees. */
export function trim(start: Property, end: Property, offset: Property = fixed(0)): object {
  return { ty: 'tm', s: start, e: end, o: offset, m: 1 };
}

/** A shape layer; its animation lives in the transforms of its groups. */
export interface LayerOptions {
  readonly name: string;
  readonly shapes: readonly object[];
  /** Where the layer's origin sits; the middle of the composition by default. */
  readonly position?: readonly [number, number];
}

export interface Composition {
  readonly name: string;
  readonly size: number;
  readonly frameRate: number;
  readonly frames: number;
  /** Top layer first. */
  readonly layers: readonly LayerOptions[];
}

/** The whole animation: square, every layer spanning every frame. */
export function composition(c: Composition): object {
  return {
    v: '5.7.4',
    fr: c.frameRate,
    ip: 0,
    op: c.frames,
    w: c.size,
    h: c.size,
    nm: c.name,
    ddd: 0,
    assets: [],
    layers: c.layers.map((layer, index) => ({
      ddd: 0,
      ind: index + 1,
      ty: 4,
      nm: layer.name,
      sr: 1,
      ks: {
        o: fixed(100),
        r: fixed(0),
        p: fixed([...(layer.position ?? [c.size / 2, c.size / 2]), 0]),
        a: fixed([0, 0, 0]),
        s: fixed([100, 100, 100]),
      },
      ao: 0,
      shapes: layer.shapes,
      ip: 0,
      op: c.frames,
      st: 0,
      bm: 0,
    })),
    markers: [],
  };
}

function isProperty(value: Value | Property): value is Property {
  return typeof value === 'object' && !Array.isArray(value);
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
