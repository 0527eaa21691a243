import { facility } from '../facility';

export type PickResult = { ok: true; value: Date } | { ok: false; reason: 'cancelled' | 'error' };

export interface PickOptions {
  /** The earliest value offered; in date mode only its day counts. */
  min?: Date;
  /** The value the picker opens at (`min` when it lies before it). */
  value?: Date;
  /** Labels of the two buttons, already translated ("OK" and "Cancel" when absent). */
  okLabel?: string;
  cancelLabel?: string;
  /** The accessible name of the entry, already translated. */
  label?: string;
}

export interface Picker {
  /**
   * A local date (midnight, in date mode) or date and time (minutes in steps of 10)
   * not before `min`. Resolves once: with the value, `cancelled` when the rider
   * closes the picker, `error` when no picker can be shown. Never rejects.
   */
  pick(mode: 'date' | 'datetime', options: PickOptions): Promise<PickResult>;
}

export const picker = facility<Picker>('picker');
