import { ui } from '../../platform/ui';
import { hooks } from '../hooks';

/** The eleven shared bottom sheets, in the order they are built: id, cancelable, first title, body brought later by the chunk that shows it. */
const SHARED_SHEETS: ReadonlyArray<readonly [string, boolean, string, boolean?]> = [
  ['gpsenabedialog', false, ''],
  ['customselectdlg', true, ''],
  ['userinfodialog', true, '', true],
  ['chat-window', true, '', true],
  ['presetroutes', true, 'Routes', true],
  ['selectcitydialog', false, ''],
  ['canceltripreasonsdlg', true, 'Cancel Booking', true],
  ['retrybkdialog', false, '', true],
  ['helptipdlg', true, 'Help Tip', true],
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
  for (const [id, cancelable, title, bodyLater] of SHARED_SHEETS) ui().sheets.create(id, { cancelable, title, bodyLater });
  hooks.fillCountryList(ui().sheets.get('countrylistdialog'));
}
