/**
 * Turns a colour written 0xAARRGGBB into CSS. The alpha channel becomes a fraction of 255 with
 * three decimals, enough to tell every one of the 256 steps apart.
 */
export function color(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
