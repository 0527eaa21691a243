/*
 * Checks the start-up building of the shared sheets in a test frame: their order, place, hidden
 * state and reaction to the back button, and that the country list filling gets a finished sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { hooks } from '../hooks';
import { openTestFrame } from '../../test/testFrame';
import { initActionSheets, SHARED_SHEET_IDS } from './sharedSheets';

let fakes: Fakes;
let screens: Disposable;
/**
 * Taken when the module loads, before a case swaps the hook, so that afterEach can put the same
 * function back.
 */
const saved = hooks.fillCountryList;

beforeEach(() => {
  ({ fakes, screens } = openTestFrame());
});

afterEach(() => {
  screens.dispose();
  hooks.fillCountryList = saved;
});

describe('the shared sheets', () => {
  it('builds the eleven sheets once, in order, outside the page stack, hidden, with their dismissal rule', () => {
    initActionSheets();
    const built = Array.from(document.querySelectorAll<HTMLDialogElement>('body > dialog.sheet'), (d) => d.id);
    expect(built).toEqual(SHARED_SHEET_IDS);
    expect(built).toHaveLength(11);
    expect(document.querySelector('#app dialog')).toBeNull();
    expect(SHARED_SHEET_IDS.some((id) => fakes.ui.sheets.isShown(id))).toBe(false);
    expect(() => initActionSheets()).toThrow('exists already');
    // Dismissal is observed rather than read from the table: a sheet counts if one back press
    // closes it. The hide then closes those that stayed, so none is left open for the next sheet's
    // press.
    const cancelable = SHARED_SHEET_IDS.filter((id) => {
      fakes.ui.sheets.show(id);
      fakes.ui.back.press();
      const dismissed = !fakes.ui.sheets.isShown(id);
      fakes.ui.sheets.hide(id);
      return dismissed;
    });
    expect(cancelable).toEqual([
      'customselectdlg',
      'userinfodialog',
      'chat-window',
      'presetroutes',
      'canceltripreasonsdlg',
      'helptipdlg',
      'countrylistdialog',
      'imagepickrdlg',
    ]);
  });

  it('hands the country sheet, once built, to the country list filling', () => {
    const filled: string[] = [];
    // Looks for the list area at the moment of the call, so a hook run before the sheet has its
    // body records 'empty' and fails the case.
    hooks.fillCountryList = (sheet) =>
      filled.push(`${sheet.id}:${sheet.element.querySelector('#countrylistcontent') ? 'with list area' : 'empty'}`);
    initActionSheets();
    expect(filled).toEqual(['countrylistdialog:with list area']);
  });
});
