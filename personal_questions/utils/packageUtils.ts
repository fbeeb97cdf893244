function twoDigits(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

export const PackageUtils = {
  /** A length as mm:ss, seconds rounded up (1001 ms is 00:02); minutes take every digit. */
  millisecondsToString(ms: number): string {
    const seconds = Math.ceil(ms / 1000);
    return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
  },
};
