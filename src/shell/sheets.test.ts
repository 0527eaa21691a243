/*
 * Checks the shared bottom sheets against a freshly opened app frame. Each test calls
 * initActionSheets itself, then reads the resulting DOM or drives the sheets through the platform
 * fakes. The country table reaches the list either through the replaceable hook, which
 * initActionSheets reads as its last step, or by a direct call to buildCountryList. The hook is
 * shared module state, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import { hooks } from './hooks';
import { openTestScreens } from '../testScreens';
import { buildCountryList, initActionSheets, SHARED_SHEET_IDS } from './sheets';

let fakes: Fakes;
let screens: Disposable;
const saved = hooks.country_dial_code_data;

beforeEach(() => {
  ({ fakes, screens } = openTestScreens());
});

afterEach(() => {
  // testSetup fails a test that leaves listeners on the fakes, so the handle has to be disposed
  // here.
  screens.dispose();
  hooks.country_dial_code_data = saved;
});

/**
 * Four entries give three rows: `xx` has an empty country_code, and buildCountryList skips such
 * entries.
 */
const COUNTRIES = {
  us: { country: 'United States', dial_code: '1', country_code: 'us' },
  gb: { country: 'United Kingdom', dial_code: '44', country_code: 'gb' },
  ci: { country: "Côte d'Ivoire", dial_code: '225', country_code: 'ci' },
  xx: { country: 'Nowhere "quoted"', dial_code: '+9 9', country_code: '' },
};

describe('the shared sheets', () => {
  it('builds the eleven sheets once, in order, outside the page stack, hidden, with their dismissal rule', () => {
    initActionSheets();
    const built = Array.from(document.querySelectorAll<HTMLDialogElement>('body > dialog.sheet'), (d) => d.id);
    expect(built).toEqual(SHARED_SHEET_IDS);
    expect(built).toHaveLength(11);
    expect(document.querySelector('#app dialog')).toBeNull();
    expect(SHARED_SHEET_IDS.some((id) => fakes.ui.sheets.isShown(id))).toBe(false);
    // A second call fails on the first sheet of its loop, before it reaches the country list.
    expect(() => initActionSheets()).toThrow('exists already');
    // Back dismisses a sheet only if it was created cancelable. The explicit hide closes those
    // that stayed, so the next press meets only the next sheet.
    const cancelable = SHARED_SHEET_IDS.filter((id) => {
      fakes.ui.sheets.show(id);
      fakes.ui.back.press();
      const dismissed = !fakes.ui.sheets.isShown(id);
      fakes.ui.sheets.hide(id);
      return dismissed;
    });
    expect(cancelable).toEqual(['customselectdlg', 'userinfodialog', 'chat-window', 'presetroutes', 'canceltripreasonsdlg', 'helptipdlg', 'countrylistdialog', 'imagepickrdlg']);
  });

  it('gives the country list one row per country with a code, in order, whose data round-trips', () => {
    hooks.country_dial_code_data = () => COUNTRIES;
    initActionSheets();
    const rows = Array.from(document.querySelectorAll<HTMLElement>('#countrylistcontent .default-country-items'));
    expect(rows.map((r) => r.dataset.country)).toEqual(['United States', 'United Kingdom', "Côte d'Ivoire"]);
    expect(rows[2]!.dataset).toMatchObject({ countrysearch: "côte d'ivoire", countrycode: 'ci', countrydialcode: '225' });
    expect(rows.map((r) => r.querySelector('.list-item__meta')!.textContent)).toEqual(['+1', '+44', '+225']);
  });

  it('fills the list afresh, replacing what was there', () => {
    // buildCountryList returns without a word when its container is absent, so the sheets come
    // first.
    initActionSheets();
    buildCountryList(COUNTRIES);
    // One row remains, not four, because the whole list element is swapped.
    buildCountryList({ ng: { country: 'Nigeria', dial_code: '234', country_code: 'ng' } });
    expect(document.querySelectorAll('#countrylistcontent .default-country-items')).toHaveLength(1);
  });
});
