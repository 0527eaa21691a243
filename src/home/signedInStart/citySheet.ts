/** The manual city choice sheet `selectcitydialog`. */
import type { LatLng } from '../../platform/map';
import { DisposableBag, DisposableSlot } from '../../platform/lifecycle';
import { translateElements } from '../../shell/translate';
import { cityRouteIds, routeCentre, routeTitle } from '../location/cityContext';

import { byIdIn, onClick, setShown } from '../../shell/dom';
import { homeSheet } from '../elements';
import { ui } from '../../platform/ui';

const SHEET = 'selectcitydialog';
/**
 * Holds the click handlers of an opening. It lives outside the function because the sheet's
 * elements are looked up anew at each opening while the handlers must be released later, when "OK"
 * is accepted.
 */
const bindings = new DisposableSlot();

/**
 * Builds one unchecked row. Two values tie it to the rest: `data-route-id` is what the tap handler
 * reads back, and the id `list-item-sel-<id>` is what `markChosen` compares, so both must keep
 * their form.
 */
function buildRow(id: number): HTMLElement {
  const row = document.createElement('div');
  row.className = 'city-select-row';
  row.dataset.routeId = String(id);
  const icon = document.createElement('span');
  icon.className = 'city-select-icon';
  icon.setAttribute('aria-hidden', 'true');
  const name = document.createElement('span');
  name.className = 'city-select-name';
  // a route name is the server's text: shown as text, never as markup
  name.textContent = routeTitle(id);
  const check = document.createElement('span');
  check.id = `list-item-sel-${id}`;
  check.className = 'city-select-check hidden';
  check.textContent = '✓';
  row.append(icon, name, check);
  return row;
}

/**
 * Goes over every mark, so showing one also hides the one before it. Whole ids are compared, so
 * route 1 does not match `list-item-sel-12`; an id without a row leaves no mark at all.
 */
function markChosen(list: Element, id: number): void {
  for (const check of list.querySelectorAll('.city-select-check')) setShown(check, check.id === `list-item-sel-${id}`);
}

/**
 * Shows the city choice: `current_city` is checked at opening (0: none), "OK"
 * stays disabled until a row is tapped, and `callback` gets the chosen
 * route's centre as numbers, and its id.
 */
export function showManualCitySelectionDlg(
  current_city: number,
  dlg_desc: string | undefined,
  callback: (centre: LatLng, routeId: number) => void,
): void {
  const sheet = homeSheet(SHEET);
  const list = byIdIn(sheet, 'selectcitylistcontent');
  const ok = byIdIn<HTMLButtonElement>(sheet, 'city-select-btn');
  // Stops before anything is changed or shown. The description is not part of this check: without
  // it the sheet still works.
  if (!sheet || !list || !ok) throw new Error('city choice: the sheet is incomplete');
  translateElements(SHEET, sheet);
  // One list serves both the rows and the check of a tap, so a tap can only choose a route that
  // was offered at this opening.
  const ids = cityRouteIds();
  list.replaceChildren(...ids.map(buildRow));
  const desc = byIdIn(sheet, 'city-select-desc');
  if (dlg_desc && desc) desc.textContent = dlg_desc;
  // Only the mark is set, not `chosen`: with current city 4, row 4 is checked, yet "OK" waits for
  // a tap, even one on row 4 itself.
  if (current_city !== 0) markChosen(list, current_city);
  // The button belongs to the sheet, not to this call, so it may still be enabled from an earlier
  // choice.
  ok.disabled = true;
  // 0 stands for no choice yet, so a route with id 0 could not be confirmed.
  let chosen = 0;
  const bag = new DisposableBag();
  bag.add(
    onClick(list, (event) => {
      // One handler on the list covers all rows. A tap on the name or the icon climbs to its row;
      // a tap between rows finds none, the id becomes NaN and the handler returns.
      const row = (event.target as Element | null)?.closest<HTMLElement>('.city-select-row');
      const id = Number(row?.dataset.routeId);
      if (!row || !ids.includes(id)) return;
      chosen = id;
      markChosen(list, id);
      ok.disabled = false;
    }),
  );
  bag.add(
    onClick(ok, () => {
      if (!chosen) return;
      // The handlers go first, so a second tap on "OK" cannot run the callback again. Both sheets
      // are told to hide before the callback runs, so whatever it opens comes after them.
      bindings.clear();
      ui().sheets.hide(SHEET);
      ui().sheets.hide('gpsenabedialog');
      callback(routeCentre(chosen), chosen);
    }),
  );
  bindings.set(bag);
  ui().sheets.show(SHEET);
}
