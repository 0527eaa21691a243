/*
 * These tests run the start transition with its neighbours replaced by mocks that write a label
 * into one shared list, so the order of the calls can be compared. The test itself decides when
 * the GPS prompt is answered, when a position arrives and when a city is chosen by hand. Fake time
 * moves through the phases: 1200 ms of circle, the prompt, then a check for a position every 500
 * ms, with the manual choice at the seventh. Whichever way a position comes, the start must
 * complete exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import type { LatLng } from '../../platform/geo';
import { shell } from '../../shell/state';
import { homeLinks, type HomeLinks } from '../seams';
import { circletransition, hasMissingDocument } from './startTransition';
import { home } from '../state';

/** What the start calls of the rest of the home, in order. */
const events = vi.hoisted((): string[] => []);
/**
 * The mocked prompt puts its promise's `resolve` here, so the prompt stays open until a test calls
 * `answer`. The holder is hoisted because `vi.mock` factories are moved above the imports and need
 * it there.
 */
const gps = vi.hoisted(() => ({ answer: (): void => {} }));
/**
 * Keeps the callback given to the manual choice, so that a test can choose late, or twice.
 */
const manual = vi.hoisted(() => ({ choose: undefined as ((centre: LatLng, routeId: number) => void) | undefined }));

vi.mock('./greeting', () => ({ userGreeting: () => events.push('greeting') }));
vi.mock('../location/gpsPrompt', () => ({ userEnableGPSNotify: () => new Promise<void>((resolve) => (gps.answer = resolve)) }));
vi.mock('../location/position', () => ({ getCurrentLocation: () => events.push('fix') }));
vi.mock('./citySheet', () => ({
  showManualCitySelectionDlg: (_current: number, _text: string, onChoose: (centre: LatLng, routeId: number) => void) => {
    events.push('manual');
    manual.choose = onChoose;
  },
}));
// The label tells the two ways apart: `city:detect` when no route was passed, `city:4` when the
// rider chose route 4.
vi.mock('./cityChoice', () => ({ load_selected_city: (id?: number) => events.push(`city:${id ?? 'detect'}`) }));
vi.mock('./startReveal', () => ({ AnimateAtStart: () => events.push('reveal') }));
vi.mock('../drivers/driversTween', () => ({ animateDriversMarkers: () => events.push('tween') }));

/**
 * A copy taken before the setup overwrites the links. They are written back into the same object,
 * since other modules hold a reference to that object.
 */
const linkDefaults: HomeLinks = { ...homeLinks };
let fakes: Fakes;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  fakes.ui.setTemplates({ selectcitydialog: '', gpsenabedialog: '<button id="gps-ignore-btn" class="hidden"></button>' });
  fakes.ui.sheets.create('selectcitydialog', { cancelable: false });
  fakes.ui.sheets.create('gpsenabedialog', { cancelable: false });
  // Hiding is only logged, so its place among the other calls can be checked.
  vi.spyOn(fakes.ui.sheets, 'hide').mockImplementation((id) => events.push(`hide ${id}`));
  // A position that is known before the circle starts; the transition is expected to set it aside
  // and wait for a new one.
  home.user_location_live = { lat: 6.5, lng: 3.3 };
  home.selected_city_id = 7;
  // Emptied rather than replaced, because the mocks push into this very array.
  events.length = 0;
  manual.choose = undefined;
  shell.app_fully_started = 0;
  shell.recent_locations_data = { route_id: 1, locations: [] };
  shell.userprofileinfo = { user_docs: {} };
  Object.assign(homeLinks, {
    loadfavourites: (id: number) => events.push(`favourites:${id}`),
    build_recents_list: () => events.push('recents'),
    // Records the flag's value at the moment of the call: `replay:1` shows that the start was
    // marked complete before the messages were replayed.
    replayStartMessages: () => events.push(`replay:${shell.app_fully_started}`),
    getnotifications: () => events.push('notifications'),
    get_chat_support_msg: () => events.push('support'),
  });
});
afterEach(() => {
  Object.assign(homeLinks, linkDefaults);
});

const continueShown = () => !document.getElementById('gps-ignore-btn')!.classList.contains('hidden');
/**
 * Plays the arrival of a fix: the mocked location call only logs, so the position changes when a
 * test sets it.
 */
const live = (position: LatLng) => (home.user_location_live = position);

/** Runs the circle and answers the GPS prompt; the wait then runs. */
async function throughCircle(): Promise<void> {
  circletransition();
  await vi.advanceTimersByTimeAsync(1200);
  gps.answer();
  // Advancing by 0 ms lets the code that awaits the prompt go on. The times in the tests count
  // from here: checks fall at 500, 1000, 1500 ms and so on.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Each completion runs the city step once, so its labels count the completions, whether detected
 * or chosen.
 */
const completions = () => events.filter((e) => e.startsWith('city:')).length;

describe('the start transition', () => {
  it('loads in the background, greets, grows the circle, then asks for location and a fresh fix', async () => {
    circletransition();
    expect(events).toEqual(['notifications', 'support', 'greeting']);
    await vi.advanceTimersByTimeAsync(1199);
    expect([fakes.ui.isModalShown('animate-circle'), continueShown()]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.ui.isModalShown('animate-circle')).toBe(false);
    // Still only the three background labels: no fix is asked for until the prompt is answered.
    expect(events).toHaveLength(3);
    expect(continueShown()).toBe(true);
    expect(home.user_location_live).toEqual({ lat: 0, lng: 0 });
    gps.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe('fix');
  });

  it('sets aside a position known before the circle and completes on the next fix', async () => {
    await throughCircle();
    // Two checks pass in this time, and neither may accept the position from before the circle.
    await vi.advanceTimersByTimeAsync(1000);
    expect(completions()).toBe(0);
    live({ lat: 6.6, lng: 3.4 });
    // the next check, 500 ms after the last one, notices it
    await vi.advanceTimersByTimeAsync(499);
    expect([completions(), continueShown()]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(continueShown()).toBe(false);
    // Compared from the first hide onwards and in full, so a changed order or an extra call fails
    // the test.
    expect(events.slice(events.indexOf('hide selectcitydialog'))).toEqual([
      'hide selectcitydialog',
      'hide gpsenabedialog',
      'city:detect',
      'favourites:7',
      'recents',
      'reveal',
      'replay:1',
      'tween',
    ]);
    // Twenty further check intervals; a wait left running would find the position still set and
    // complete again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(completions()).toBe(1);
  });

  it.each([
    ['latitude 0', { lat: 0, lng: 3.4 }],
    ['longitude 0', { lat: 6.6, lng: 0 }],
  ])('counts a position with %s as none', async (_name, position) => {
    await throughCircle();
    live(position);
    // Six checks, one short of the manual choice, so the position alone is tested.
    await vi.advanceTimersByTimeAsync(3000);
    expect(completions()).toBe(0);
  });

  it('completes without the manual choice when a fix arrives by the seventh check', async () => {
    await throughCircle();
    // Six checks have passed without a position. The fix is there for the seventh, at 3500 ms,
    // where it must win over opening the manual choice.
    await vi.advanceTimersByTimeAsync(3000);
    live({ lat: 6.6, lng: 3.4 });
    await vi.advanceTimersByTimeAsync(500);
    expect(events).not.toContain('manual');
    expect(completions()).toBe(1);
  });

  it('opens the manual choice at the seventh check and completes once with the chosen route and centre', async () => {
    await throughCircle();
    await vi.advanceTimersByTimeAsync(3499);
    expect(events).not.toContain('manual');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.filter((e) => e === 'manual')).toHaveLength(1);
    manual.choose!({ lat: 9.05, lng: 7.49 }, 4);
    // The chosen centre takes the place of a fix, while the route id goes on separately, so the
    // city is not detected again.
    expect(home.user_location_live).toEqual({ lat: 9.05, lng: 7.49 });
    expect(events).toContain('city:4');
    expect(continueShown()).toBe(false);
    // Neither a repeated choice nor a later check may complete the start again, although a
    // position is now set.
    manual.choose!({ lat: 9.05, lng: 7.49 }, 4);
    await vi.advanceTimersByTimeAsync(5000);
    expect(completions()).toBe(1);
  });

  it('closes the open manual choice when a fix arrives first', async () => {
    await throughCircle();
    // Past the seventh check, so the choice is open; the checks go on beneath it, and the one at
    // 4500 ms finds the fix.
    await vi.advanceTimersByTimeAsync(4000);
    live({ lat: 6.6, lng: 3.4 });
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toContain('hide selectcitydialog');
    expect(events).toContain('city:detect');
    // A choice that comes after the completion must change nothing.
    manual.choose!({ lat: 1, lng: 1 }, 4);
    expect(completions()).toBe(1);
  });

  it('stops the wait of an earlier transition when a new one begins', async () => {
    await throughCircle();
    // Begun while the first wait is still running. If both waits lived on, each would find the fix
    // below and there would be two completions.
    circletransition();
    await vi.advanceTimersByTimeAsync(1200);
    gps.answer();
    live({ lat: 6.6, lng: 3.4 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(completions()).toBe(1);
  });

  it('warns about a missing document 3000 ms after the completion, once', async () => {
    // Documents 1 and 2 both count as missing for route 7, while 3 has a status of 0 and does not;
    // a single warning covers them.
    shell.userprofileinfo = {
      user_docs: { 1: { doc_city: '0', u_doc_status: null }, 2: { doc_city: 7 }, 3: { doc_city: '7', u_doc_status: 0 } },
    };
    await throughCircle();
    live({ lat: 6.6, lng: 3.4 });
    // the start completes at the next check, 500 ms on; the warning follows 3000 ms after that
    await vi.advanceTimersByTimeAsync(500);
    expect(completions()).toBe(1);
    // One millisecond short of the delay, so the pair of steps fixes the 3000 ms exactly.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fakes.ui.notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.ui.messages('alert')).toEqual([
      'You need to provide some important documents to keep your account active. Check your profile page for more details',
    ]);
  });
});

describe('missing documents', () => {
  // A null or absent status means that nothing was given, whereas 0 means in review, so a plain
  // falsy test would be wrong. City 0 applies to every route, and cities match as numbers or as
  // text.
  it.each([
    ['none given for every route', { 1: { doc_city: 0, u_doc_status: null } }, true],
    ['"0" as text matches every route', { 1: { doc_city: '0' } }, true],
    ['in review', { 1: { doc_city: 0, u_doc_status: 0 } }, false],
    ['another route', { 1: { doc_city: 3, u_doc_status: null } }, false],
    ['the selected route as text', { 1: { doc_city: '7' } }, true],
  ])('%s', (_name, user_docs, missing) => {
    expect(hasMissingDocument({ user_docs }, 7)).toBe(missing);
  });

  // Neither a profile without documents nor an absent profile may throw or raise a warning.
  it('has none without documents', () => {
    expect(hasMissingDocument({}, 7)).toBe(false);
    expect(hasMissingDocument(undefined, 7)).toBe(false);
  });
});
