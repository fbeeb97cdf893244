// The date texts the seeded class circles show, in the service's local time.

export const HOUR = 3_600_000;
export const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM月DD日". */
export const monthDay = (ms: number) => {
  const date = new Date(ms);
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
};

/** "MM月DD日 HH:mm". */
export const monthDayTime = (ms: number) => {
  const date = new Date(ms);
  return `${monthDay(ms)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};
