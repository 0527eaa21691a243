/*
 * Checks how feature chunks load, at first use and at idle, with loaders whose promises the test
 * settles by hand. The setup declares a wallet chunk, installs the fakes and screens and opens the
 * app frame; fake timers then drive the overlay delay, the idle waits and the holds. Tests move
 * time forward, let a load arrive or fail, and compare load counts, registrations and notices. The
 * chunk registry is module state shared by the tests, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { registerPage } from './pageLifecycle';
import {
  featureChunk,
  forgetChunks,
  fromChunk,
  holdUnorderedIdleLoads,
  laterLoadsMayStart,
  loadChunksAtIdle,
  type ChunkOptions,
  type FeatureChunk,
} from './chunks';
import { installScreens, openAppFrame } from './navigation';
import { Login_show, openPage } from './openers';
import { shell } from '../state';

/** A chunk whose arrival the test decides, counting the loads it asked for. */
function laterChunk<M extends FeatureChunk>(name: string, module: M, options: ChunkOptions = {}) {
  // One entry per call of the loader, so the length counts attempts and `loads[1]` is the retry
  // after a failed first load.
  const loads: Array<{ arrive: () => void; fail: () => void }> = [];
  const chunk = featureChunk(
    name,
    () =>
      new Promise<M>((resolve, reject) => {
        loads.push({ arrive: () => resolve(module), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) });
      }),
    options,
  );
  return { chunk, loads };
}

/**
 * Collects page shows and wallet function calls in the order they happen.
 */
const shown: string[] = [];
const showWalletPage = () => void shown.push('walletpage');
const walletModule = {
  templates: { walletpage: '<p id="wallet-text">wallet</p>' },
  register: vi.fn(() => registerPage('walletpage', { show: showWalletPage })),
  walletpage_show: vi.fn((from: string) => shown.push(`opened from ${from}`)),
};

let fakes: Fakes;
let screens: Disposable;
let wallet: ReturnType<typeof laterChunk<typeof walletModule>>;

beforeEach(() => {
  vi.useFakeTimers();
  shown.length = 0;
  walletModule.register.mockClear();
  // The chunk must be declared before `installScreens`, since installing passes on the page ids of
  // the chunks known at that moment. A chunk declared later needs the screens installed again.
  wallet = laterChunk('wallet', walletModule, { pages: ['walletpage'], idle: true });
  fakes = installFakes();
  screens = installScreens();
  openAppFrame();
});

afterEach(() => {
  screens.dispose();
  // `featureChunk` returns the known chunk when a name is declared twice. Without this, the next
  // test's wallet would be the old, perhaps loaded one, and its new `loads` list would stay empty.
  forgetChunks();
});

/**
 * Advancing by zero runs pending promise callbacks without bringing the 300 ms overlay or an idle
 * limit any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const top = () => fakes.ui.navigator.topPage.id;

describe('a page that comes with a chunk', () => {
  it('waits for it under the loading overlay, then shows with its steps; the next opening needs no load', async () => {
    openPage('walletpage');
    await settle();
    expect([top(), fakes.ui.loadingShown]).toEqual(['', false]);
    // The overlay waits 300 ms, so a quick load never flashes it; just before this the page was
    // pending with no overlay.
    await vi.advanceTimersByTimeAsync(300);
    expect(fakes.ui.loadingShown).toBe(true);
    wallet.loads[0]!.arrive();
    await settle();
    expect([top(), fakes.ui.loadingShown, shown]).toEqual(['walletpage', false, ['walletpage']]);
    expect(fakes.ui.navigator.topPage.element.querySelector('#wallet-text')).not.toBeNull();
    await fakes.ui.navigator.popPage();
    openPage('walletpage');
    await settle();
    // Still one load and one registration after two openings: the chunk is already registered into
    // the current screens.
    expect([top(), wallet.loads.length, walletModule.register.mock.calls.length]).toEqual(['walletpage', 1, 1]);
    // A single on and off pair shows that the second opening raised no overlay.
    expect(fakes.ui.loadingHistory).toEqual([true, false]);
  });

  it('that does not come: the communication failure, no overlay left, the stack as it was; the next opening asks again', async () => {
    openPage('walletpage');
    // Waiting the full delay puts the overlay up first, so the check after the failure proves that
    // it is taken down again.
    await vi.advanceTimersByTimeAsync(300);
    wallet.loads[0]!.fail();
    await settle();
    expect([top(), fakes.ui.loadingShown]).toEqual(['', false]);
    expect(fakes.ui.messages('alert')).toEqual(['Error communicating with server']);
    fakes.ui.answer();
    openPage('walletpage');
    await settle();
    // A failed load clears the chunk's kept promise, so the second opening calls the loader anew
    // and this entry exists.
    wallet.loads[1]!.arrive();
    await settle();
    expect(top()).toBe('walletpage');
  });

  it('keeps what is asked after it in order: a pop asked during the load pops the page once it is there', async () => {
    openPage('walletpage');
    // Asked while the page is still on its way, so it has to wait its turn behind the push.
    const popped = fakes.ui.navigator.popPage();
    wallet.loads[0]!.arrive();
    await popped;
    expect(top()).toBe('');
  });

  it('opens the sign-in page once, however often it is asked while its chunk is on its way', async () => {
    const signIn = laterChunk('sign-in', { templates: { loginpage: '<p>sign in</p>' } }, { pages: ['loginpage'] });
    // The sign-in chunk was declared after the setup installed the screens, so they are installed
    // again to learn that it brings `loginpage`.
    screens.dispose();
    screens = installScreens();
    Login_show();
    Login_show();
    await settle();
    signIn.loads[0]!.arrive();
    await settle();
    // This third call comes when the page is already open, unlike the two made during the load.
    Login_show();
    await settle();
    expect(fakes.ui.navigator.length).toBe(2);
  });
});

describe('a stand-in for a function of a chunk', () => {
  it('loads the chunk at the first call and then runs the function with its arguments; later calls run at once', async () => {
    const walletpage_show = fromChunk(wallet.chunk, (module) => module.walletpage_show);
    walletpage_show('the menu');
    expect(shown).toEqual([]);
    wallet.loads[0]!.arrive();
    await settle();
    walletpage_show('a link');
    expect(shown).toEqual(['opened from the menu', 'opened from a link']);
  });

  it('that cannot load tells the rider and runs nothing', async () => {
    fromChunk(wallet.chunk, (module) => module.walletpage_show)('the menu');
    // The rejection skips the step that would pick and run the function, and `whileLoading` turns
    // it into the alert.
    wallet.loads[0]!.fail();
    await settle();
    expect([fakes.ui.messages('alert'), shown]).toEqual([['Error communicating with server'], []]);
  });
});

describe('the idle loads after the first screen', () => {
  it('take a chunk prefetched before the first screen first, then the idle ones in their order, three at a time, the unordered alone', async () => {
    // Declared out of order on purpose: trips has order 3 but comes first, so the start order can
    // come only from the sort.
    const trips = laterChunk('trips', { templates: {} }, { idle: true, order: 3 });
    const places = laterChunk('places', { templates: {} }, { idle: true, order: 1 });
    const booking = laterChunk('booking', { templates: {} }, { idle: true, order: 2 });
    const steps = laterChunk('sign-in steps', { templates: {} });
    const signIn = laterChunk('sign-in', { templates: {} });
    const started = () => [steps, places, booking, trips, wallet].map((c) => c.loads.length);
    steps.chunk.prefetch();
    await vi.advanceTimersByTimeAsync(5000);
    // Before the first screen, `prefetch` only queues; no amount of waiting starts a load.
    expect(started()).toEqual([0, 0, 0, 0, 0]);
    loadChunksAtIdle();
    loadChunksAtIdle();
    await vi.advanceTimersByTimeAsync(5000);
    // Three places are filled by the prefetched steps, then places (1) and booking (2). Trips (3)
    // waits for a free one, and the second `loadChunksAtIdle` call changed nothing.
    expect(started()).toEqual([1, 1, 1, 0, 0]);
    places.loads[0]!.arrive();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started()).toEqual([1, 1, 1, 1, 0]);
    // a chunk that fails at idle is only logged; one without a place in the order waits until it loads alone
    booking.loads[0]!.fail();
    await vi.advanceTimersByTimeAsync(5000);
    // Steps and trips are still in flight. The wallet has no order, so it starts only when nothing
    // else is loading.
    expect(started()).toEqual([1, 1, 1, 1, 0]);
    trips.loads[0]!.arrive();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started()).toEqual([1, 1, 1, 1, 0]);
    steps.loads[0]!.arrive();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started()).toEqual([1, 1, 1, 1, 1]);
    // Neither idle nor prefetched, so this chunk would load only at first use.
    expect(signIn.loads.length).toBe(0);
    expect(fakes.ui.notices).toEqual([]);
    // one prefetched later comes beside it
    const language = laterChunk('language', { templates: {} });
    language.chunk.prefetch();
    await vi.advanceTimersByTimeAsync(5000);
    // The wallet is still in flight, but a prefetched chunk may load beside others while fewer
    // than three are running.
    expect(language.loads.length).toBe(1);
  });

  it('keep the unordered ones back while a hold lasts, until its promise settles or at most its time', async () => {
    const places = laterChunk('places', { templates: {} }, { idle: true, order: 1 });
    let answered: () => void = () => {};
    holdUnorderedIdleLoads(new Promise<void>((done) => (answered = done)), 10000);
    let laterMayStart = false;
    void laterLoadsMayStart().then(() => (laterMayStart = true));
    loadChunksAtIdle();
    await vi.advanceTimersByTimeAsync(5000);
    places.loads[0]!.arrive();
    await vi.advanceTimersByTimeAsync(4999);
    // At 9,999 ms the hold has one millisecond left: the ordered chunk loaded regardless, while
    // the wallet and `laterLoadsMayStart` still wait.
    expect([places.loads.length, wallet.loads.length, laterMayStart]).toEqual([1, 0, false]);
    answered();
    // No time passes here, so it is the settled promise that ends the hold and not its 10000 ms
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(laterMayStart).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(wallet.loads.length).toBe(1);
  });

  it('give up a hold whose promise never settles after its time', async () => {
    // With no ordered chunk declared, nothing but the hold can keep the wallet back.
    holdUnorderedIdleLoads(new Promise<void>(() => {}), 10000);
    let laterMayStart = false;
    void laterLoadsMayStart().then(() => (laterMayStart = true));
    loadChunksAtIdle();
    await vi.advanceTimersByTimeAsync(9999);
    expect([wallet.loads.length, laterMayStart]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(laterMayStart).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(wallet.loads.length).toBe(1);
  });

  it('register an idle chunk only when no tap waits, while a tap that needs one takes it at once', async () => {
    let pending = true;
    // Stands in for the browser's input check; `configurable` lets the `finally` block delete it,
    // so later tests see no pending input.
    Object.defineProperty(navigator, 'scheduling', { value: { isInputPending: () => pending }, configurable: true });
    try {
      const tripsModule = { templates: {}, register: vi.fn() };
      const trips = laterChunk('trips', tripsModule, { idle: true, order: 1 });
      const registered = () => [tripsModule.register.mock.calls.length, walletModule.register.mock.calls.length];
      loadChunksAtIdle();
      await vi.advanceTimersByTimeAsync(100);
      trips.loads[0]!.arrive();
      // Stays below the 5000 ms after which a registration stops waiting for a quiet moment. The
      // code has arrived, yet nothing is registered.
      await vi.advanceTimersByTimeAsync(1000);
      expect(registered()).toEqual([0, 0]);
      // a tap that opens a trips page does not wait
      await trips.chunk.load();
      expect(registered()).toEqual([1, 0]);
      // the next load starts once the input is handled; its registration waits for the next quiet moment too
      pending = false;
      // The quiet moment lets the trips load finish without registering twice. That frees the line
      // for the wallet, which loads alone.
      await vi.advanceTimersByTimeAsync(100);
      pending = true;
      wallet.loads[0]!.arrive();
      await vi.advanceTimersByTimeAsync(1000);
      expect(registered()).toEqual([1, 0]);
      pending = false;
      await vi.advanceTimersByTimeAsync(100);
      expect(registered()).toEqual([1, 1]);
    } finally {
      delete (navigator as { scheduling?: unknown }).scheduling;
    }
  });
});

describe('a shared sheet whose body comes with a chunk', () => {
  it('takes the body when the chunk comes, its marked texts translated', async () => {
    // The phrases must be in place before the chunk arrives, because the body is translated once,
    // while the chunk registers.
    shell.lang_phrases = { 'Date joined': 'Membre depuis' };
    // The sheet exists before its body, and its id must be one of the shared sheets, as others are
    // not translated on arrival.
    const sheet = fakes.ui.sheets.create('userinfodialog', { cancelable: true, bodyLater: true });
    const ride = laterChunk('ride', { templates: { userinfodialog: '<span id="joined" data-i18n="Date joined">Date joined</span>' } });
    const loaded = ride.chunk.load();
    ride.loads[0]!.arrive();
    await loaded;
    expect(sheet.element.querySelector('#joined')!.textContent).toBe('Membre depuis');
  });
});
