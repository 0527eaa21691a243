import { ui } from '../platform/ui';
import { byId } from './dom';
import { hooks, type CountryDialCode } from './hooks';

/** The eleven shared bottom sheets, in the order they are built: id, cancelable, first title. */
const SHARED_SHEETS: ReadonlyArray<readonly [string, boolean, string]> = [
  ['gpsenabedialog', false, ''],
  ['customselectdlg', true, ''],
  ['userinfodialog', true, ''],
  ['chat-window', true, ''],
  ['presetroutes', true, 'Routes'],
  ['selectcitydialog', false, ''],
  ['canceltripreasonsdlg', true, 'Cancel Booking'],
  ['retrybkdialog', false, ''],
  ['helptipdlg', true, 'Help Tip'],
  ['countrylistdialog', true, 'Select your country'],
  ['imagepickrdlg', true, 'Select Image'],
];

export const SHARED_SHEET_IDS: readonly string[] = SHARED_SHEETS.map(([id]) => id);

/**
 * Builds the shared sheets once at start, before the phrase table has loaded
 * (their users set the titles again, translated, at each show), then fills the
 * country list.
 */
export function initActionSheets(): void {
  for (const [id, cancelable, title] of SHARED_SHEETS) ui().sheets.create(id, { cancelable, title });
  buildCountryList(hooks.country_dial_code_data());
}

/** The flag of a two-letter code, as the pair of regional-indicator letters. */
function flagOf(code: string): string {
  return /^[a-z]{2}$/i.test(code)
    ? String.fromCodePoint(...[...code.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65))
    : '';
}

/** One tappable row per country with a code, in the table's order; values go in as data, never as markup. */
export function buildCountryList(table: Readonly<Record<string, CountryDialCode>>): void {
  const content = byId('countrylistcontent');
  if (!content) return;
  const list = document.createElement('ul');
  list.className = 'list country-list';
  for (const entry of Object.values(table)) {
    if (!entry?.country_code) continue;
    const dial = String(entry.dial_code ?? '').replace(/\D/g, '');
    const row = document.createElement('li');
    row.className = 'list-item default-country-items';
    row.tabIndex = 0;
    row.dataset.country = entry.country;
    row.dataset.countrysearch = entry.country.toLowerCase();
    row.dataset.countrycode = entry.country_code;
    row.dataset.countrydialcode = dial;
    const flag = row.appendChild(document.createElement('span'));
    flag.className = `flag flag-${entry.country_code.toLowerCase()}`;
    flag.textContent = flagOf(entry.country_code);
    const name = row.appendChild(document.createElement('span'));
    name.className = 'list-item__label';
    name.textContent = entry.country;
    const code = row.appendChild(document.createElement('span'));
    code.className = 'list-item__meta';
    code.textContent = `+${dial}`;
    list.appendChild(row);
  }
  content.replaceChildren(list);
}
