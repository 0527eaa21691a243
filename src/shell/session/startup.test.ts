/*
 * Runs `startShell` against the platform fakes and follows it from the first request to pause and
 * return. `start` lets the promise chain finish at time zero, so a test resumes with the phrase
 * table loaded and the session check answered, while the 5000 ms timers still wait. Replies,
 * stored values and hooks must therefore be set before `start` is called. Disposing the returned
 * handle removes the listeners and timers of one run before the next begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { hooks } from '../hooks';
import { startShell } from './startup';
import { setTableLoader } from '../translate';
import { shell } from '../state';

let fakes: Fakes;
let run: Disposable | undefined;
/**
 * A copy taken before any test assigns a hook; `afterEach` writes these values back over the
 * replacements.
 */
const saved = { ...hooks };

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  // An empty table leaves the phrases in English, so the checks can compare the source texts.
  setTableLoader(async () => ({}));
  fakes.http.on('checkLoginStatus', { loggedin: false });
  fakes.http.on('syncservertime', { server_time: Date.now() });
  fakes.geo.permission = 'denied';
});

afterEach(() => {
  run?.dispose();
  run = undefined;
  Object.assign(hooks, saved);
});

async function start(isHomeShown = () => true): Promise<void> {
  run = startShell(isHomeShown);
  // Zero milliseconds are enough for the promises of the ready handler and the table, but not for
  // the splash timer.
  await vi.advanceTimersByTimeAsync(0);
}

describe('start-up', () => {
  it('shows the start screen, makes the session and sends the session check with its four fields', async () => {
    await start();
    expect(fakes.ui.isModalShown('startscreen')).toBe(true);
    const [check] = fakes.http.requestsOf('checkLoginStatus');
    // The order is compared too. `action` comes on top of the four fields, and the session id
    // travels in the address instead.
    expect(check!.pairs).toEqual([
      ['action', 'checkLoginStatus'],
      ['timezone', 'Africa/Lagos'],
      ['display_lang', 'en'],
      ['platform', 'android'],
      ['sdl_key', shell.SDL_KEY],
    ]);
    expect(check!.url).toContain(`sess_id=${encodeURIComponent(shell.sess_id)}`);
    // These three are set only after the phrase table has loaded, so they also show that the
    // initialisation ran within `start`.
    expect(shell.device_ready).toBe(1);
    expect(fakes.device.textZoom).toBe(90);
    expect(fakes.device.statusBarOverlaid).toBe(true);
  });

  it.each([
    ['its answer', { loggedin: false }],
    ['its failure', { fail: 'network' }],
  ] as const)('sends the session check while the phrase table loads, and acts on %s only with the table in', async (_name, reply) => {
    // Holds the table back, so the reply arrives first and has to wait for it.
    let tableArrives: (table: Record<string, string>) => void = () => {};
    setTableLoader(() => new Promise((resolve) => (tableArrives = resolve)));
    fakes.http.on('checkLoginStatus', reply);
    const acted: string[] = [];
    // Reaching this hook is the first thing the handling of an answer does. The callback is not
    // run, so nothing further happens.
    hooks.mapLoadSuccess = () => void acted.push('answer');
    await start();
    expect(fakes.http.requestsOf('checkLoginStatus')).toHaveLength(1);
    expect([acted, fakes.ui.notices]).toEqual([[], []]);
    // The translated text below can appear only if the failure prompt was built after the table
    // came in.
    tableArrives({ 'Error communicating with server': 'Erreur de communication avec le serveur' });
    await vi.advanceTimersByTimeAsync(0);
    if ('fail' in reply) expect(fakes.ui.messages('confirm')).toEqual(['Erreur de communication avec le serveur']);
    else expect(acted).toEqual(['answer']);
  });

  it.each([
    ['a session id made now (signed in nowhere)', null, 0],
    ['a stored session id', 'S-stored', 1],
  ])('tells the home about %s: %i', async (_name, stored, told) => {
    // With a stored id `initSession` makes no new one, and the home is told that a session was
    // restored.
    if (stored) fakes.store.setItem('sess_id', stored);
    let calls = 0;
    hooks.restoredSession = () => void calls++;
    await start();
    expect(calls).toBe(told);
  });

  it('runs the location, push and promo steps and hides the splash after 5000 ms', async () => {
    // no session answer, which would hide the splash first
    fakes.http.on('checkLoginStatus', { hang: true });
    const calls: string[] = [];
    hooks.updateUserLocation = () => calls.push('watch');
    hooks.handleLocationAuthorizationStatus = (state) => calls.push(`permission:${state}`);
    hooks.restoreVerifiedPromoCode = () => calls.push('promo');
    await start();
    // The permission comes last although it is asked for before the promo step, because its state
    // arrives through a promise.
    expect(calls).toEqual(['watch', 'promo', 'permission:denied']);
    expect(fakes.push.permissionAsked).toBe(1);
    expect(fakes.media.loaded).toEqual(['sound/notify.mp3']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fakes.device.splashHidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.device.splashHidden).toBe(1);
  });

  it('hands every push message to the intake', async () => {
    const messages: unknown[] = [];
    hooks.process_push_message = (m) => messages.push(m);
    await start();
    // The listener is registered only after the table has loaded, so a message is delivered once
    // `start` has finished.
    fakes.push.deliver({ action: 'driver-assigned' });
    expect(messages).toEqual([{ action: 'driver-assigned' }]);
  });

  it('starts the clock synchronisation on a readable session answer', async () => {
    await start();
    // One synchronisation sends three requests, so 3 means that it was started once.
    expect(fakes.http.requestsOf('syncservertime')).toHaveLength(3);
  });

  it('offers Exit and Retry when the server does not answer, and Retry sends the same fields again', async () => {
    fakes.http.on('checkLoginStatus', { fail: 'network' });
    await start();
    const failure = fakes.ui.top();
    expect(failure).toMatchObject({
      kind: 'confirm',
      message: 'Error communicating with server',
      buttonLabels: ['Exit', 'Retry'],
      cancelable: false,
    });
    // The failure hides the splash at once instead of after 5000 ms, so the prompt can be seen.
    expect(fakes.device.splashHidden).toBe(1);
    fakes.http.on('checkLoginStatus', { loggedin: false });
    // Index 1 is Retry; index 0 would leave the app.
    fakes.ui.answer(1);
    await vi.advanceTimersByTimeAsync(0);
    const [first, second] = fakes.http.requestsOf('checkLoginStatus');
    expect(second!.pairs).toEqual(first!.pairs);
    // Still three after two checks: the failed one started no synchronisation, the answered one
    // did.
    expect(fakes.http.requestsOf('syncservertime')).toHaveLength(3);
    expect(fakes.ui.isModalShown('startscreen')).toBe(true);
  });

  it('opens the frame with the home screen, builds the shared sheets and makes the exit question the default back handler', async () => {
    // An answer would open the sign-in page over the home screen, so the check is left hanging.
    fakes.http.on('checkLoginStatus', { hang: true });
    await start();
    expect(fakes.ui.navigator.topPage.id).toBe('');
    expect(document.querySelectorAll('dialog.sheet')).toHaveLength(11);
    fakes.ui.back.press();
    expect(fakes.ui.top()).toMatchObject({ kind: 'confirm', message: 'Do you want to exit?' });
    fakes.ui.answer(1);
  });

  it('shows the no-internet icon while offline', async () => {
    // The icon must be in the page before `start`, since the initialisation sets its first state
    // from the device.
    document.body.innerHTML = '<i id="nointernet" class="hidden"></i>';
    await start();
    fakes.device.offline$.fire();
    expect(document.getElementById('nointernet')!.classList.contains('hidden')).toBe(false);
    fakes.device.online$.fire();
    expect(document.getElementById('nointernet')!.classList.contains('hidden')).toBe(true);
  });
});

describe('background and return', () => {
  it('stops the tween on pause; on return restarts the watch, marks the map and restarts the tween 5000 ms later', async () => {
    const calls: string[] = [];
    hooks.stopDriversTween = () => calls.push('stop');
    hooks.updateUserLocation = () => calls.push('watch');
    hooks.setMapVisibility = (v) => calls.push(`visible:${v}`);
    hooks.animateDriversMarkers = () => calls.push('tween');
    // Returning false shows that the map gets the real state of the home screen, as
    // 'visible:false' below.
    await start(() => false);
    // Drops the 'watch' logged during start-up, so the one below comes from the return.
    calls.length = 0;
    fakes.device.pause$.fire();
    fakes.device.resume$.fire();
    fakes.device.pause$.fire();
    expect(calls).toEqual(['stop', 'watch', 'visible:false', 'stop']);
    // The 5000 ms run from the return, and the second pause falls within that wait.
    await vi.advanceTimersByTimeAsync(4999);
    expect(calls).not.toContain('tween');
    await vi.advanceTimersByTimeAsync(1);
    // a pause does not cancel the pending restart
    expect(calls.at(-1)).toBe('tween');
  });
});
