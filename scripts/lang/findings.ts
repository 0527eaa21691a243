export type Severity = 'error' | 'warning';

/** One broken rule: where (a file, with a key number or a source line) and what. */
export interface Finding {
  severity: Severity;
  file: string;
  keyNo?: number;
  key?: string;
  line?: number;
  rule: string;
}

/** A count that describes one wording: reported, never failed. */
export interface SoftCount {
  code: string;
  label: string;
  actual: number | string;
  expected: number | string;
}

const MAX_KEY_SHOWN = 60;

export function formatFinding(f: Finding): string {
  let where = f.file;
  if (f.line !== undefined) where += `:${f.line}`;
  if (f.keyNo !== undefined) where += ` #${f.keyNo}`;
  if (f.key !== undefined) {
    const key = f.key.length > MAX_KEY_SHOWN ? `${f.key.slice(0, MAX_KEY_SHOWN)}...` : f.key;
    where += ` "${key}"`;
  }
  return `${where}: ${f.rule}`;
}

export class Findings {
  readonly list: Finding[] = [];
  readonly soft: SoftCount[] = [];
  readonly notes: string[] = [];

  add(finding: Finding): void {
    this.list.push(finding);
  }

  get errors(): Finding[] {
    return this.list.filter((f) => f.severity === 'error');
  }

  get warnings(): Finding[] {
    return this.list.filter((f) => f.severity === 'warning');
  }
}
