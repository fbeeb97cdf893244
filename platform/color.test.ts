/*
 * Checks that `color` unpacks 0xAARRGGBB into CSS and rounds alpha to three decimals: 0x80 is 128
 * / 255, printed as 0.502.
 */
import { describe, expect, it } from 'vitest';
import { color } from './color';

describe('color', () => {
  it.each([
    [0xff4a4a4a, 'rgba(74, 74, 74, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x01123456, 'rgba(18, 52, 86, 0.004)'],
    [0xfff2f5f6, 'rgba(242, 245, 246, 1)'],
  ])('turns %i into %s', (argb, css) => {
    expect(color(argb)).toBe(css);
  });
});
