import type { CodeScan } from './codeScan';
import { Findings } from './findings';
import {
  LANGUAGE_LIST,
  checkEnglish,
  checkKeyOrder,
  checkLanguageList,
  checkPlaceholderKeysFilled,
  checkTemplate,
  checkValueFormat,
} from './general';
import { KEYS, UNHELD_PHRASES, isKey } from './keys';
import { LANGUAGE_RULES } from './rules';
import { Table } from './table';
import { parseTableFile } from './tableFile';

/** The language files as text, by name ("langs", "en", ..., "template"), with the folder they came from. */
export interface LanguageFiles {
  dir: string;
  langs: string;
  tables: Readonly<Record<string, string>>;
}

/** Keys that no code or markup names by design: the app leaves them in the tables unused (the referral copy texts are shown when a share falls back to a copy). */
const UNNAMED_BY_DESIGN: readonly number[] = [
  5, 7, 9, 19, 24, 26, 27, 30, 35, 36, 37, 39, 40, 42, 43, 46, 47, 65, 66, 68, 70, 74, 98, 99, 101, 106, 110, 111, 112, 113, 114, 115, 116,
  121, 126, 129, 137, 138, 147, 148, 159, 160, 162, 165, 166, 167, 178, 212, 266, 313,
];
/** Keys the code reaches through stored values (the fixed favourite slots' titles), not by a literal. */
const REACHED_THROUGH_VALUES: readonly string[] = ['Home', 'Work', 'Market'];

export function checkLanguageFiles(files: LanguageFiles, findings = new Findings()): Findings {
  checkLanguageList(`${files.dir}/langs.json`, files.langs, new Set(Object.keys(files.tables)), findings);
  const listed = new Set(LANGUAGE_LIST.map((l) => l.code));

  for (const [code, text] of Object.entries(files.tables)) {
    const file = `${files.dir}/${code}.json`;
    const parsed = parseTableFile(text);
    if (!parsed.ok) {
      findings.add({ severity: 'error', file, rule: `does not parse: ${parsed.error}` });
      continue;
    }
    checkKeyOrder(file, parsed.entries, findings);
    const table = new Table(code, file, parsed.entries, findings);
    const rules = LANGUAGE_RULES[code];
    checkValueFormat(table, { blanksAsWarnings: rules?.blanksAsWarnings ?? false });
    if (listed.has(code)) checkPlaceholderKeysFilled(table);
    if (code === 'en') checkEnglish(table);
    else if (code === 'template') checkTemplate(table);
    else if (rules) {
      rules.check(table);
      rules.soft(table);
    } else {
      findings.add({ severity: 'warning', file, rule: 'a table for a language the list does not name, with no rules of its own' });
    }
  }
  return findings;
}

function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      next[j] = Math.min((row[j] as number) + 1, (next[j - 1] as number) + 1, (row[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[b.length] as number;
}

/** The key a mistyped phrase most likely meant: a few edits away, case and outer blanks aside. */
function nearestKey(phrase: string): string | undefined {
  const wanted = phrase.trim().toLowerCase();
  const limit = Math.max(2, Math.floor(wanted.length / 10));
  let best: { key: string; distance: number } | undefined;
  for (const key of KEYS) {
    if (Math.abs(key.length - wanted.length) > limit) continue;
    const distance = editDistance(key.toLowerCase(), wanted);
    if (distance <= limit && (!best || distance < best.distance)) best = { key, distance };
  }
  return best?.key;
}

/** Every phrase the code names must be a key or one of the phrases no table holds. */
export function checkCodePhrases(scan: CodeScan, findings = new Findings()): Findings {
  const unheld = new Set(UNHELD_PHRASES);
  const named = new Set<string>();
  for (const use of scan.uses) {
    named.add(use.phrase);
    if (isKey(use.phrase) || unheld.has(use.phrase)) continue;
    const near = nearestKey(use.phrase);
    findings.add({
      severity: 'error',
      file: use.file,
      line: use.line,
      rule: `"${use.phrase}" is no key of the phrase tables${near ? ` (did you mean "${near}"?)` : ''}`,
    });
  }
  const unnamed = KEYS.flatMap((key, i) => (named.has(key) || REACHED_THROUGH_VALUES.includes(key) ? [] : [i + 1]));
  const byDesign = unnamed.filter((n) => UNNAMED_BY_DESIGN.includes(n));
  const others = unnamed.filter((n) => !UNNAMED_BY_DESIGN.includes(n));
  findings.notes.push(
    `code: ${scan.uses.length} phrase uses in ${scan.files} files, ${scan.computed.length} calls of __ with a computed phrase (not checked)`,
    `keys named by no code: ${unnamed.length} (${byDesign.length} of the ${UNNAMED_BY_DESIGN.length} left unnamed by design)`,
  );
  if (others.length) findings.notes.push(`  not yet named: ${others.join(', ')}`);
  const namedByDesign = UNNAMED_BY_DESIGN.filter((n) => !unnamed.includes(n));
  if (namedByDesign.length) findings.notes.push(`  named although unnamed by design: ${namedByDesign.join(', ')}`);
  return findings;
}
