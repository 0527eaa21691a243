/**
 * Checks the language list, every phrase table and the phrases the code names.
 * Exits 1 on any broken rule; warnings and the counts that describe one wording are reported only.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkCodePhrases, checkLanguageFiles } from './lang/check';
import { scanCode } from './lang/codeScan';
import { formatFinding } from './lang/findings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Kept relative to the root because it also prefixes the file names in the findings; reading joins
 * it to `root`, so the working directory does not matter.
 */
const langDir = 'src/lang';

function readLanguageFiles(): { dir: string; langs: string; tables: Record<string, string> } {
  const tables: Record<string, string> = {};
  // Sorting fixes the order of the tables, and with it the order in which their findings are
  // printed.
  for (const name of readdirSync(join(root, langDir)).sort()) {
    // The list travels in its own field; left among the tables, it would be checked as a language
    // called `langs`.
    if (!name.endsWith('.json') || name === 'langs.json') continue;
    // The bare name is the code by which the checks pick a table's rules: `en.json` becomes `en`.
    tables[name.slice(0, -'.json'.length)] = readFileSync(join(root, langDir, name), 'utf8');
  }
  return { dir: langDir, langs: readFileSync(join(root, langDir, 'langs.json'), 'utf8'), tables };
}

const files = readLanguageFiles();
const findings = checkLanguageFiles(files);
// Adds to the same findings object, so its return value can be dropped; it must run before the
// printing below.
checkCodePhrases(scanCode(root), findings);

for (const f of findings.warnings) console.log(`warning: ${formatFinding(f)}`);
for (const f of findings.errors) console.log(`error: ${formatFinding(f)}`);

if (findings.soft.length) {
  console.log('counts that describe one wording (reported, not enforced):');
  const width = Math.max(...findings.soft.map((s) => s.label.length));
  for (const s of findings.soft) console.log(`  ${s.code}  ${s.label.padEnd(width)}  ${s.actual}  (described: ${s.expected})`);
}
for (const note of findings.notes) console.log(note);

const { errors, warnings } = findings;
console.log(`phrase tables: ${Object.keys(files.tables).length} tables checked, ${errors.length} errors, ${warnings.length} warnings`);
process.exit(errors.length ? 1 : 0);
