/** The city's night hours, in which the night tariff applies. */
import { readWhole } from './reading';

/** `start_hour` and `end_hour` of `nighttime`; NaN where a bound is not a number. */
export interface NightHours {
  start: number;
  end: number;
}

export function readNightHours(nighttime: unknown): NightHours {
  const record = (nighttime ?? {}) as Record<string, unknown>;
  return { start: readWhole(record.start_hour), end: readWhole(record.end_hour) };
}

/** The night runs from the start hour through midnight to the end hour, both included; a NaN bound never matches. */
export function isNightHour(hour: number, night: NightHours): boolean {
  return hour >= night.start || hour <= night.end;
}
