/** The line of an indicator: a colour 0xAARRGGBB, its thickness, and whether it is drawn. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** Insets whose start and end follow the text direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a painter knows of the tab it paints under: its size and text direction. */
export interface BoxConfiguration {
  readonly size: { readonly width: number; readonly height: number };
  readonly textDirection: TextDirection;
}

/** A straight stroke with round ends, drawn centred on the segment from `from` to `to`. */
export interface UnderlineStroke {
  readonly from: Offset;
  readonly to: Offset;
  readonly strokeWidth: number;
  readonly color: number;
  readonly visible: boolean;
}

export const NO_INSETS: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

/** Shrinks a box by insets, start and end resolved for the text direction. */
export function deflateRect(
  box: Rect,
  insets: EdgeInsetsDirectional,
  direction: TextDirection,
): Rect {
  const left = direction === 'ltr' ? insets.start : insets.end;
  const right = direction === 'ltr' ? insets.end : insets.start;
  return {
    left: box.left + left,
    top: box.top + insets.top,
    right: box.right - right,
    bottom: box.bottom - insets.bottom,
  };
}

/**
 * The underline of a tab box: w wide and s high, centred on the box and lying on its bottom
 * edge, drawn as a stroke of width s between the bottom corners of that rectangle shrunk by
 * s / 2, so with its round ends it covers exactly w, whatever the tab's width.
 */
export function underlineStroke(box: Rect, width: number, side: BorderSide): UnderlineStroke {
  const s = side.width;
  const centre = (box.left + box.right) / 2;
  const rect: Rect = {
    left: centre - width / 2,
    top: box.bottom - s,
    right: centre + width / 2,
    bottom: box.bottom,
  };
  const inner: Rect = {
    left: rect.left + s / 2,
    top: rect.top + s / 2,
    right: rect.right - s / 2,
    bottom: rect.bottom - s / 2,
  };
  return {
    from: { x: inner.left, y: inner.bottom },
    to: { x: inner.right, y: inner.bottom },
    strokeWidth: s,
    color: side.color,
    visible: side.style === 'solid',
  };
}

export interface CustomTabIndicatorFields {
  /** Length of the underline; 20 when not given. */
  readonly width?: number;
  readonly borderSide: BorderSide;
  readonly insets?: EdgeInsetsDirectional;
}

/** A tab indicator: a short underline of fixed width centred under the selected tab. */
export class CustomTabIndicator {
  readonly width: number;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;

  constructor({ width = 20, borderSide, insets = NO_INSETS }: CustomTabIndicatorFields) {
    this.width = width;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  createBoxPainter(): ZBTabIndicatorUnderlinePainter {
    return new ZBTabIndicatorUnderlinePainter(this, this.width);
  }
}

export class ZBTabIndicatorUnderlinePainter {
  constructor(
    readonly decoration: CustomTabIndicator,
    readonly width: number,
  ) {}

  /** The stroke under the tab whose box lies at `offset` with the configuration's size. */
  paint(offset: Offset, configuration: BoxConfiguration): UnderlineStroke {
    const box: Rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + configuration.size.width,
      bottom: offset.y + configuration.size.height,
    };
    const inset = deflateRect(box, this.decoration.insets, configuration.textDirection);
    return underlineStroke(inset, this.width, this.decoration.borderSide);
  }
}
