import { facility } from '../facility';

export type PickResult = { ok: true; value: Date } | { ok: false; reason: 'cancelled' | 'error' };

export interface Picker {
  /** A local date (or date and time) not before `min`. */
  pick(mode: 'date' | 'datetime', options: { min?: Date; value?: Date }): Promise<PickResult>;
}

export const picker = facility<Picker>('picker');
