/*
 * Drives the help-tip sheet and its stored record under fake timers and platform fakes. Each test
 * starts on a new frame; the sheet tests call `show`, advance the clock and click the sheet's own
 * controls, then compare the outcome, the sheet and the stored list. An outcome that is still
 * undefined means the promise is pending. The last group skips the sheet and works on the stored
 * list alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { helpTipStatus, HELP_TIPS_KEY, showHelptTip, type HelpTipOutcome } from './helpTips';
import { openTestFrame } from '../../test/testFrame';
import { initActionSheets } from './sharedSheets';

let fakes: Fakes;
let screens: Disposable;

beforeEach(() => {
  vi.useFakeTimers();
  ({ fakes, screens } = openTestFrame());
  initActionSheets();
});

afterEach(() => screens.dispose());

const TIP = { name: 'quickridetrips', title: 'Quick-ride', image: '', content: '<p>Book in a few taps.</p>', button_text: 'Continue' };
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const button = () => el<HTMLButtonElement>('help-tip-btn');

/**
 * The promise is not awaited because a dismissed tip never settles it. The sheet is already up
 * when this returns, since `showHelptTip` runs synchronously as far as its promise.
 */
function show(request = TIP): { outcome: HelpTipOutcome | undefined } {
  const seen: { outcome: HelpTipOutcome | undefined } = { outcome: undefined };
  void showHelptTip(request).then((o) => (seen.outcome = o));
  return seen;
}

describe('one-time help tips', () => {
  it('shows the tip with its confirm button disabled and bracketed for 1000 ms, then plain', async () => {
    show();
    expect(fakes.ui.sheets.isShown('helptipdlg')).toBe(true);
    expect(el('helptipdlg').querySelector('.sheet__title')!.textContent).toBe('Quick-ride');
    expect(el<HTMLImageElement>('help-tip-img').getAttribute('src')).toBe('img/help-tip-img.png');
    // The label shows the limit less the ticks so far: 1 - 0 = 1, hence "(1)"; the first tick
    // brings it to 0, which drops the bracket and enables the button.
    expect([button().textContent, button().disabled]).toEqual(['Continue (1)', true]);
    await vi.advanceTimersByTimeAsync(999);
    expect(button().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([button().textContent, button().disabled]).toEqual(['Continue', false]);
  });

  it('confirmed with the box ticked: recorded, and later calls succeed at once, also after a restart', async () => {
    const first = show();
    el<HTMLInputElement>('hide-help-tip').checked = true;
    // A disabled button ignores `click()`, so the countdown has to run out first.
    await vi.advanceTimersByTimeAsync(1000);
    button().click();
    // Advancing by 0 ms fires no later timer but lets the promise callback run that fills in
    // `outcome`.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.outcome).toEqual({ success: 1 });
    expect(fakes.ui.sheets.isShown('helptipdlg')).toBe(false);
    expect(fakes.store.getItem(HELP_TIPS_KEY)).toBe('["quickridetrips"]');
    const stored = fakes.store.getItem(HELP_TIPS_KEY)!;
    ({ fakes, screens } = reopen(stored));
    await expect(showHelptTip(TIP)).resolves.toEqual({ success: 1 });
    expect(fakes.ui.sheets.isShown('helptipdlg')).toBe(false);
  });

  it.each([
    ['confirmed without the tick', 'help-tip-btn', false, { success: 1 }],
    ['closed by its cross with the tick', 'help-tip-close-btn', true, { error: 1 }],
  ])('%s: nothing is recorded and the next call shows the tip again', async (_name, control, ticked, expected) => {
    const first = show();
    el<HTMLInputElement>('hide-help-tip').checked = ticked;
    await vi.advanceTimersByTimeAsync(1000);
    el(control).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.outcome).toEqual(expected);
    // The box is read in the confirm button's handler, so a tick followed by the cross leaves no
    // record.
    expect(fakes.store.getItem(HELP_TIPS_KEY)).toBeNull();
    show();
    expect(fakes.ui.sheets.isShown('helptipdlg')).toBe(true);
  });

  it('a tap outside or the back button closes it and settles nothing', async () => {
    const first = show();
    el('helptipdlg').click();
    show();
    fakes.ui.back.press();
    // Runs well past the countdown, to show that its end does not settle the promise either.
    await vi.advanceTimersByTimeAsync(5000);
    expect(first.outcome).toBeUndefined();
    expect(fakes.ui.sheets.isShown('helptipdlg')).toBe(false);
  });

  it('a second call while shown takes the buttons over and restarts the countdown', async () => {
    const first = show();
    await vi.advanceTimersByTimeAsync(600);
    const second = show({ ...TIP, button_text: 'OK' });
    // The clock is now at 1200 ms: the first countdown would have ended at 1000, the second, begun
    // at 600, ends at 1600.
    await vi.advanceTimersByTimeAsync(600);
    expect(button().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    button().click();
    await vi.advanceTimersByTimeAsync(0);
    expect([first.outcome, second.outcome]).toEqual([undefined, { success: 1 }]);
  });
});

describe('the record of tips shown', () => {
  it.each([
    ['no record', null, '["b"]'],
    ['a list', '["a"]', '["a","b"]'],
    ['the name already listed', '["b","a"]', '["b","a"]'],
    ['an unreadable value', '{oops', '["b"]'],
    ['a readable value that is not a list', '"ab"', '["b"]'],
  ])('records a name over %s', (_name, stored, expected) => {
    if (stored !== null) fakes.store.setItem(HELP_TIPS_KEY, stored);
    // Asked before recording, as mode 1 changes the list. The string "ab" would itself answer true
    // to `includes('b')`, so that row also proves the list check.
    expect(helpTipStatus('b')).toBe(stored === '["b","a"]');
    expect(helpTipStatus('b', 1)).toBe(true);
    expect(fakes.store.getItem(HELP_TIPS_KEY)).toBe(expected);
  });
});

/** A restart: fresh fakes and screens over the same stored record. */
function reopen(stored: string): { fakes: Fakes; screens: Disposable } {
  screens.dispose();
  const next = openTestFrame();
  // The new fakes do not carry the old record, so it is put back before a tip is asked for.
  next.fakes.store.setItem(HELP_TIPS_KEY, stored);
  initActionSheets();
  return next;
}
