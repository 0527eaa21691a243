import type { Findings, Severity } from './findings';
import { KEYS, keyAt } from './keys';
import type { Entry } from './tableFile';

/**
 * A phrase table read for the rules: values by key number, and a place to report against.
 * Keys missing from the file have no value, and rules pass over them (the structure check
 * reports them once).
 */
export class Table {
  private readonly values = new Map<number, string>();
  private readonly sources = new Map<number, string>();

  constructor(
    readonly code: string,
    readonly file: string,
    entries: readonly Entry[],
    private readonly findings: Findings,
  ) {
    const numbers = new Map(KEYS.map((key, i) => [key, i + 1]));
    for (const entry of entries) {
      const n = numbers.get(entry.key);
      if (n !== undefined && !this.values.has(n)) {
        this.values.set(n, entry.value);
        this.sources.set(n, entry.source);
      }
    }
  }

  /** The value of key number n, or undefined when the file lacks the key. */
  value(n: number): string | undefined {
    return this.values.get(n);
  }

  /** The value as written in the file, quotes and escapes included. */
  source(n: number): string | undefined {
    return this.sources.get(n);
  }

  /** Every key present, in table order. */
  *entries(): Generator<{ n: number; key: string; value: string }> {
    for (let n = 1; n <= KEYS.length; n++) {
      const value = this.values.get(n);
      if (value !== undefined) yield { n, key: keyAt(n), value };
    }
  }

  /** Every key present with a non-empty value. */
  *translated(): Generator<{ n: number; key: string; value: string }> {
    for (const entry of this.entries()) if (entry.value !== '') yield entry;
  }

  fail(n: number | undefined, rule: string): void {
    this.report('error', n, rule);
  }

  warn(n: number | undefined, rule: string): void {
    this.report('warning', n, rule);
  }

  report(severity: Severity, n: number | undefined, rule: string): void {
    this.findings.add({
      severity,
      file: this.file,
      ...(n !== undefined ? { keyNo: n, key: keyAt(n) } : {}),
      rule,
    });
  }

  count(label: string, actual: number | string, expected: number | string): void {
    this.findings.soft.push({ code: this.code, label, actual, expected });
  }
}
