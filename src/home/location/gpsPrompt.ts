/**
 * The GPS-on prompt. One check loop serves every prompt: its outcome
 * completes whichever prompts are still waiting, so a later prompt (the
 * my-location button) is not left hanging by a loop an earlier one started.
 */
import { geo } from '../../platform/geo';
import type { Disposable } from '../../platform/events';
import { DisposableBag, DisposableSlot, interval } from '../../platform/lifecycle';
import { translateElements } from '../../shell/translate';
import { _makeRequest } from './permission';
import { getuserlocation } from './position';

import { byIdIn, onClick } from '../../shell/dom';
import { homeSheet } from '../elements';
import { ui } from '../../platform/ui';

export type GpsResult = { success: 1 } | { error: 1 };

const GPS_CHECK_MS = 500;
const SHEET = 'gpsenabedialog';

let waiting: Array<(result: GpsResult) => void> = [];
const checkLoop = new DisposableSlot();
const buttons = new DisposableSlot();

function completeWaiting(result: GpsResult): void {
  const prompts = waiting;
  waiting = [];
  for (const complete of prompts) complete(result);
}

function endLoop(result: GpsResult): void {
  checkLoop.clear();
  ui().sheets.hide(SHEET);
  completeWaiting(result);
}

function startCheckLoop(): void {
  let checking = false;
  const loop: Disposable = interval(() => {
    // one check in flight at a time
    if (checking) return;
    checking = true;
    void geo()
      .isLocationOn()
      .then((on) => {
        checking = false;
        if (!checkLoop.holds(loop)) return;
        if (on === true) endLoop({ success: 1 });
        else if (on === undefined) endLoop({ error: 1 });
      });
  }, GPS_CHECK_MS);
  checkLoop.set(loop);
}

function onTurnOn(): void {
  void _makeRequest();
  startCheckLoop();
}

function onContinue(): void {
  ui().sheets.hide(SHEET);
  // the check loop goes on and hides the sheet again when it ends
  completeWaiting({ error: 1 });
}

function showSheet(): void {
  const sheet = homeSheet(SHEET);
  if (sheet) translateElements(SHEET, sheet);
  const bag = new DisposableBag();
  bag.add(onClick(byIdIn(sheet, 'gps-turnon-btn'), onTurnOn));
  bag.add(onClick(byIdIn(sheet, 'gps-ignore-btn'), onContinue));
  buttons.set(bag);
  ui().sheets.show(SHEET);
}

/** Completes with success when location is on, or error when the rider goes on without it or the check fails. */
export function userEnableGPSNotify(): Promise<GpsResult> {
  return new Promise((resolve) => {
    let done = false;
    const complete = (result: GpsResult) => {
      if (done) return;
      done = true;
      resolve(result);
    };
    void geo()
      .isLocationOn()
      .then((on) => {
        if (on === true) return complete({ success: 1 });
        waiting.push(complete);
        showSheet();
      });
  });
}

/** The my-location button. */
export async function showUserLocationMap(): Promise<void> {
  const result = await userEnableGPSNotify();
  if ('success' in result) getuserlocation();
}

/** Stops the loop and forgets waiting prompts and button handlers (tests, sign-out of the run). */
export function resetGpsPrompt(): void {
  checkLoop.clear();
  buttons.clear();
  waiting = [];
}
