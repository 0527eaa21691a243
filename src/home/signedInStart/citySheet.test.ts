/*
 * These tests open the city sheet over the fake UI and drive it with real clicks on its rows and
 * its button. Results are read from three places: the check marks and button state in the DOM, the
 * arguments given to the callback, and the order in which sheets announce that they are about to
 * hide. Each test gets fresh sheets from the setup, and the listener on hiding is dropped again
 * before the home is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../../shell/state';
import { showManualCitySelectionDlg } from './citySheet';
import type { Disposable } from '../../platform/events';
import { resetHome } from '../state';
import { addSheet, setUpHome, tariffFixture } from '../home.testkit';

const hidden: string[] = [];
let hides: Disposable;
beforeEach(() => {
  const { fakes } = setUpHome();
  addSheet(fakes, 'gpsenabedialog', '', false);
  addSheet(
    fakes,
    'selectcitydialog',
    '<p id="city-select-desc"></p><div id="selectcitylistcontent"></div><button id="city-select-btn">OK</button>',
    false,
  );
  // the start's GPS sheet may still be open beneath the city choice
  fakes.ui.sheets.show('gpsenabedialog');
  // Emptied in place, because the listener and the tests share this one array; a leftover id would
  // break the exact comparison of the closing order.
  hidden.length = 0;
  hides = fakes.ui.on('prehide', (sheet) => hidden.push(sheet.id));
});
afterEach(() => {
  hides.dispose();
  resetHome();
});

const ok = () => document.getElementById('city-select-btn') as HTMLButtonElement;
/**
 * Gives the name inside the row, not the row itself, so a click on it also proves that a tap on a
 * child element is traced back to its row.
 */
const row = (id: number) => document.querySelector<HTMLElement>(`[data-route-id="${id}"] .city-select-name`)!;
const checked = () => [...document.querySelectorAll('.city-select-check:not(.hidden)')].map((c) => c.id);

describe('the manual city choice', () => {
  it('keeps "OK" disabled until a row is tapped, then gives the centre as numbers', () => {
    const callback = vi.fn();
    showManualCitySelectionDlg(0, 'We were unable to automatically determine your location.', callback);
    expect(document.getElementById('city-select-desc')!.textContent).toBe('We were unable to automatically determine your location.');
    expect(ok().disabled).toBe(true);
    // A disabled button fires no click event, so the callback must stay untouched here.
    ok().click();
    expect(callback).not.toHaveBeenCalled();
    row(7).click();
    expect(checked()).toEqual(['list-item-sel-7']);
    expect(ok().disabled).toBe(false);
    // A second tap moves the mark: 7 loses it and 9 alone keeps it, and "OK" then reports 9.
    row(9).click();
    expect(checked()).toEqual(['list-item-sel-9']);
    ok().click();
    expect(callback).toHaveBeenCalledWith({ lat: 5.6037, lng: -0.187 }, 9);
    expect(hidden).toEqual(['selectcitydialog', 'gpsenabedialog']);
  });

  it('checks the current city at opening and shows route names as text', () => {
    const tree = tariffFixture() as { result: Record<string, { cars: Array<Record<string, unknown>> }> };
    // The title has to change before the sheet opens, since the rows are built from the titles at
    // opening.
    tree.result['7']!.cars[0]!.r_title = '<img src=x onerror="alert(1)">Lekki';
    shell.routetariffs = tree;
    showManualCitySelectionDlg(4, undefined, () => {});
    expect(checked()).toEqual(['list-item-sel-4']);
    expect(row(7).textContent).toBe('<img src=x onerror="alert(1)">Lekki');
    // Equal text alone does not show how the name was set; the absence of an image element shows
    // that the markup was never parsed.
    expect(document.querySelector('#selectcitylistcontent img')).toBeNull();
    expect([...document.querySelectorAll('.city-select-name')].map((n) => n.textContent)).toEqual([
      'Lagos',
      'Epe',
      '<img src=x onerror="alert(1)">Lekki',
      'Accra',
      'Port Harcourt',
    ]);
  });
});
