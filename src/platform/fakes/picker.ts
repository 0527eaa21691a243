import type { PickOptions, Picker, PickResult } from '../picker';

/** Answers each pick with the next queued result, or `cancelled` when none is queued. */
export class FakePicker implements Picker {
  readonly calls: Array<{ mode: 'date' | 'datetime'; options: PickOptions }> = [];
  private readonly answers: PickResult[] = [];

  /** The next pick resolves with this value. */
  answer(value: Date): void {
    this.answers.push({ ok: true, value });
  }

  fail(reason: 'cancelled' | 'error'): void {
    this.answers.push({ ok: false, reason });
  }

  pick = (mode: 'date' | 'datetime', options: PickOptions): Promise<PickResult> => {
    this.calls.push({ mode, options });
    return Promise.resolve(this.answers.shift() ?? { ok: false, reason: 'cancelled' });
  };
}
