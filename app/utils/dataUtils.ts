/** Weekday names, Monday first. */
export const daysShort = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
export const daysLong = [
  '星期一',
  '星期二',
  '星期三',
  '星期四',
  '星期五',
  '星期六',
  '星期日',
] as const;
const monthNames = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;
export const monthsShort = monthNames;
export const monthsLong = monthNames;

/**
 * A date to format: a plain `Date` is read in local time. A date given with `utc` is read in
 * UTC, and `microsecond` (0 to 999) stands for the part below the millisecond, which `Date`
 * does not hold.
 */
export type FormattableDate =
  Date | { readonly date: Date; readonly utc?: boolean; readonly microsecond?: number };

interface DateParts {
  year: number;
  month: number;
  day: number;
  /** 1 Monday to 7 Sunday. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  utc: boolean;
  /** Minutes east of UTC. */
  offsetMinutes: number;
  date: Date;
}

function partsOf(value: FormattableDate): DateParts {
  const date = value instanceof Date ? value : value.date;
  const utc = value instanceof Date ? false : (value.utc ?? false);
  const microsecond = value instanceof Date ? 0 : (value.microsecond ?? 0);
  const day = utc ? date.getUTCDay() : date.getDay();
  return {
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    weekday: day === 0 ? 7 : day,
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
    millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    microsecond,
    utc,
    offsetMinutes: utc ? 0 : -date.getTimezoneOffset(),
    date,
  };
}

/** Leading zeros up to `width`; a longer number is never cut. */
function digits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Whole days from 1 January of the date's year at 00:00 to the date, in the date's zone. */
function daysIntoYear(parts: DateParts): number {
  const start = parts.utc
    ? Date.UTC(parts.year, 0, 1)
    : new Date(parts.year, 0, 1, 0, 0, 0, 0).getTime();
  return Math.trunc((parts.date.getTime() - start) / 86_400_000);
}

function weekOfYear(parts: DateParts): number {
  return Math.floor((daysIntoYear(parts) + 7) / 7);
}

function zoneOffset(parts: DateParts): string {
  if (parts.offsetMinutes === 0) return 'Z';
  const sign = parts.offsetMinutes >= 0 ? '+' : '-';
  const minutes = Math.abs(parts.offsetMinutes);
  return `${sign}${digits(Math.floor(minutes / 60) % 24, 2)}${digits(minutes % 60, 2)}`;
}

function zoneName(parts: DateParts): string {
  if (parts.utc) return 'UTC';
  const name = new Intl.DateTimeFormat(undefined, { timeZoneName: 'short' })
    .formatToParts(parts.date)
    .find((part) => part.type === 'timeZoneName');
  return name?.value ?? '';
}

const tokens: Readonly<Record<string, (parts: DateParts) => string>> = {
  yyyy: (p) => digits(p.year, 4),
  yy: (p) => digits(p.year % 100, 2),
  MM: (p) => digits(p.month, 2),
  M: (p) => String(p.month),
  MMC: (p) => monthsLong[p.month - 1],
  MC: (p) => monthsShort[p.month - 1],
  dd: (p) => digits(p.day, 2),
  d: (p) => String(p.day),
  w: (p) => String(Math.floor((p.day + 7) / 7)),
  W: (p) => String(weekOfYear(p)),
  WW: (p) => digits(weekOfYear(p), 2),
  DD: (p) => daysLong[p.weekday - 1],
  D: (p) => daysShort[p.weekday - 1],
  HH: (p) => digits(p.hour, 2),
  H: (p) => String(p.hour),
  hh: (p) => digits(p.hour % 12 === 0 ? 12 : p.hour % 12, 2),
  h: (p) => String(p.hour % 12 === 0 ? 12 : p.hour % 12),
  am: (p) => (p.hour < 12 ? '上午' : '下午'),
  mm: (p) => digits(p.minute, 2),
  m: (p) => String(p.minute),
  ss: (p) => digits(p.second, 2),
  s: (p) => String(p.second),
  SSS: (p) => digits(p.millisecond, 3),
  S: (p) => String(p.millisecond),
  // Two digits, not three: the format has always written it so.
  uuu: (p) => digits(p.microsecond, 2),
  u: (p) => String(p.microsecond),
  z: zoneOffset,
  Z: zoneName,
};

/**
 * Appends one piece per element of `formats`: an element that is a token (compared whole and
 * case-sensitively) gives that part of the date, any other element is copied as it is.
 */
export function formatDate(date: FormattableDate, formats: readonly string[]): string {
  const parts = partsOf(date);
  let text = '';
  for (const format of formats) {
    const token = Object.hasOwn(tokens, format) ? tokens[format] : undefined;
    text += token ? token(parts) : format;
  }
  return text;
}
