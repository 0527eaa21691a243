/*
 * Drives the GPS prompt with a fake clock, a fake location service and a sheet holding its two
 * buttons. A prompt ends with success once location is found on, and with an error when the rider
 * continues without it or a check in the loop fails. The checking loop started by the turn-on
 * button can outlive its prompt and complete a later one, so its state must not pass from one test
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { resetGpsPrompt, userEnableGPSNotify, type GpsResult } from './gpsPrompt';
import { resetHome } from '../state';
import { addSheet, setUpHome } from '../home.testkit';

let fakes: Fakes;
let shows: number;
let showCount: Disposable;
const sheetShown = () => fakes.ui.sheets.isShown('gpsenabedialog');

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setUpHome().fakes;
  addSheet(
    fakes,
    'gpsenabedialog',
    `<span data-i18ngpsenabedialog="Where are you?"></span><button id="gps-turnon-btn"></button><button id="gps-ignore-btn"></button>`,
    false,
  );
  shows = 0;
  // Counting `preshow` events also catches a sheet that opened and closed again, which
  // `sheetShown` would miss.
  showCount = fakes.ui.on('preshow', () => shows++);
});
afterEach(() => {
  showCount.dispose();
  resetGpsPrompt();
  resetHome();
});

const click = (id: string) => document.getElementById(id)!.click();

/**
 * Returns getters instead of the result, because a prompt with its sheet open stays pending until
 * a button or the loop ends it, and awaiting it here would hang.
 */
async function prompt(): Promise<{ result: () => GpsResult | undefined; calls: () => number }> {
  const done = vi.fn<(r: GpsResult) => void>();
  void userEnableGPSNotify().then(done);
  await vi.advanceTimersByTimeAsync(0);
  return { result: () => done.mock.calls[0]?.[0], calls: () => done.mock.calls.length };
}

describe('the GPS-on prompt', () => {
  it('completes at once, with no sheet, when location is on', async () => {
    const p = await prompt();
    expect(p.result()).toEqual({ success: 1 });
    expect(shows).toBe(0);
  });

  it.each([
    ['off', false],
    ['unreadable', undefined],
  ])('shows the translated sheet when location is %s', async (_name, on) => {
    fakes.geo.locationOn = on;
    const p = await prompt();
    expect(sheetShown()).toBe(true);
    expect(p.result()).toBeUndefined();
    expect(document.querySelector('[data-i18ngpsenabedialog]')!.textContent).toBe('Where are you?');
  });

  it('"Turn on GPS" asks for high accuracy and checks every 500 ms: no, no, yes', async () => {
    fakes.geo.locationOn = false;
    const p = await prompt();
    // Set after the prompt's opening check, so these three answers serve the loop's ticks at 500,
    // 1000 and 1500 ms.
    fakes.geo.locationChecks = [false, false, true];
    click('gps-turnon-btn');
    await vi.advanceTimersByTimeAsync(499);
    // The accuracy request goes out on the click itself, but the first loop check waits a full
    // interval: the one check counted so far is the opening one.
    expect([fakes.geo.accuracyRequests, fakes.geo.locationCheckCount]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.geo.locationCheckCount).toBe(2);
    await vi.advanceTimersByTimeAsync(999);
    expect([fakes.geo.locationCheckCount, p.result()]).toEqual([3, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.result()).toEqual({ success: 1 });
    expect(sheetShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    // One opening check and three ticks make four; the count standing still for 2000 ms more shows
    // that the loop has stopped.
    expect(fakes.geo.locationCheckCount).toBe(4);
    expect(p.calls()).toBe(1);
  });

  it('skips a tick while the previous check has not answered, and ends with an error on a failed check', async () => {
    fakes.geo.locationOn = false;
    const p = await prompt();
    fakes.geo.holdLocationChecks = true;
    click('gps-turnon-btn');
    await vi.advanceTimersByTimeAsync(1500);
    // Three ticks have passed, at 500, 1000 and 1500 ms, yet only the first asked, since its
    // answer is still held back.
    expect(fakes.geo.pendingLocationChecks).toBe(1);
    // An unreadable answer ends the prompt here, whereas the same answer at the opening check only
    // brings up the sheet.
    fakes.geo.releaseLocationCheck(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.result()).toEqual({ error: 1 });
    expect(sheetShown()).toBe(false);
  });

  it('"Continue" completes with an error while the loop goes on and hides the sheet later', async () => {
    fakes.geo.locationOn = false;
    const p = await prompt();
    click('gps-turnon-btn');
    await vi.advanceTimersByTimeAsync(500);
    click('gps-ignore-btn');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.result()).toEqual({ error: 1 });
    expect(sheetShown()).toBe(false);
    // The sheet is shown again by hand so that its hiding at the next tick can only come from the
    // loop still running.
    fakes.ui.sheets.show('gpsenabedialog');
    fakes.geo.locationOn = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(sheetShown()).toBe(false);
    expect(p.calls()).toBe(1);
  });

  it('lets the loop an earlier prompt started complete a later prompt', async () => {
    fakes.geo.locationOn = false;
    await prompt();
    click('gps-turnon-btn');
    // No time passes between the two clicks, so the first prompt ends before its loop has ticked
    // once.
    click('gps-ignore-btn');
    const later = await prompt();
    expect(sheetShown()).toBe(true);
    // Location is turned on only after the later prompt has opened, or that prompt would complete
    // at once. Its own turn-on button is never clicked, so the success must come from the earlier
    // loop.
    fakes.geo.locationOn = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(later.result()).toEqual({ success: 1 });
    expect(sheetShown()).toBe(false);
  });
});
