const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
const TIME_OF_DAY = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Reads a local date-time "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" into the moment it names
 * on this device, built from its fields; null for any other text or a field out of range
 * (month 13, 30 February, 24:00). `Date.parse` is never used: engines read such text differently.
 */
export function readLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds, 0);
  // The Date constructor rolls an out-of-range field into the next one; such a text names no moment.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : null;
}

/** Whether the text is a time of day: two-digit hours, minutes and optional seconds, in range. */
export function isTimeOfDay(text: unknown): text is string {
  const match = typeof text === 'string' ? TIME_OF_DAY.exec(text) : null;
  if (!match) return false;
  const [hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  return hours < 24 && minutes < 60 && seconds < 60;
}

/** The local date of a moment as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
