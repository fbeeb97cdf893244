export interface HairlineProps {
  readonly color: string;
  readonly marginLeft?: number;
  readonly marginTop?: number;
  readonly testId?: string;
}

/**
 * A separator 0.5 high, or one screen pixel where a pixel is larger: a box thinner than a pixel
 * is snapped to whole pixels when painted, and every such line that starts at a half pixel would
 * vanish.
 */
export function Hairline({ color, marginLeft = 0, marginTop = 0, testId }: HairlineProps) {
  const pixel = 1 / (window.devicePixelRatio || 1);
  return (
    <div
      style={{
        height: Math.max(0.5, pixel),
        marginLeft,
        marginTop,
        flex: 'none',
        background: color,
      }}
      data-testid={testId}
    />
  );
}
