/** The local date and time as the date inputs write them, and back; DOM-free. */

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function localDateTimeText(date: Date): string {
  return `${localDateText(date)}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Minutes in steps of 10: the input's step counts from `min`, so `min` sits on a 10-minute mark. */
export function floorToTenMinutes(date: Date): Date {
  const floored = new Date(date);
  floored.setMinutes(date.getMinutes() - (date.getMinutes() % 10), 0, 0);
  return floored;
}

/** A local date from "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm"; undefined for any other text. */
export function parseLocalText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(year, month - 1, day, hour, minute);
  // "2026-02-30" would roll over into March
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
