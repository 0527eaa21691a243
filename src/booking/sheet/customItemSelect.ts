/**
 * The generic single-choice bottom sheet `customselectdlg`: the caller puts its
 * rows into `customselectcontent`, then asks; a tap on a row hides the sheet
 * and hands over the row's value. A cancelled sheet calls nothing.
 */
import { DisposableBag, DisposableSlot } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { byIdIn, onActivate } from '../../shell/dom';

const SELECT_SHEET = 'customselectdlg';

const rowTaps = new DisposableSlot();

function content(): HTMLElement | null {
  return byIdIn(ui().sheets.get(SELECT_SHEET), 'customselectcontent');
}

/**
 * A row of the sheet: `parts` (nodes of the caller's own, texts as text nodes),
 * then the mark `list-item-sel-` followed by the value.
 */
export function selectRow(value: string | number, parts: ReadonlyArray<Node | string>): HTMLElement {
  const row = document.createElement('div');
  row.className = 'sel-list-item';
  row.dataset.value = String(value);
  row.setAttribute('role', 'radio');
  row.setAttribute('aria-checked', 'false');
  row.tabIndex = 0;
  const label = row.appendChild(document.createElement('span'));
  label.className = 'sel-list-item__label';
  label.append(...parts);
  const mark = row.appendChild(document.createElement('span'));
  mark.className = 'sel-list-item__mark';
  mark.id = `list-item-sel-${String(value)}`;
  return row;
}

/** Puts the rows into the sheet's content region, replacing what was there. */
export function fillCustomSelect(rows: readonly HTMLElement[]): void {
  content()?.replaceChildren(...rows);
}

export function customItemSelect(default_selected: string | number, title: string, callback: (value: string) => void): void {
  const region = content();
  if (!region) return;
  region.setAttribute('role', 'radiogroup');
  region.setAttribute('aria-label', title);
  ui().sheets.setTitle(SELECT_SHEET, title);
  const rows = Array.from(region.querySelectorAll<HTMLElement>('.sel-list-item'));
  if (default_selected !== '' && Number(default_selected) !== 0) {
    for (const row of rows) row.setAttribute('aria-checked', 'false');
    for (const mark of region.querySelectorAll('.sel-list-item__mark')) mark.replaceChildren();
    const mark = region.ownerDocument.getElementById(`list-item-sel-${String(default_selected)}`);
    if (mark && region.contains(mark)) {
      const check = mark.appendChild(document.createElement('i'));
      check.className = 'icon icon-check sel-list-item__check';
      check.setAttribute('aria-hidden', 'true');
      mark.closest('.sel-list-item')?.setAttribute('aria-checked', 'true');
    }
  }
  const taps = new DisposableBag();
  for (const row of rows) {
    taps.add(
      onActivate(row, () => {
        ui().sheets.hide(SELECT_SHEET);
        callback(row.dataset.value ?? '');
      }),
    );
  }
  rowTaps.set(taps);
  ui().sheets.show(SELECT_SHEET);
}
