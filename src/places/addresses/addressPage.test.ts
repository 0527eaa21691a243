/*
 * Runs the address page against the fakes of usePlacesTest, from its openers to the lists that
 * arrive after its first frame. The tests set the shared places, home or homeLinks state, open the
 * page and let pending work settle, then read the top page or the recorded requests. That state
 * has to be in place first, since the set-up copies it into the boxes and slots at the opening.
 * The focus comes from a timer, so a test that needs it moves the clock by 800 ms or focuses a box
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeLinks } from '../../home/seams';
import { openAddressPage, show_adresses } from './addressPage';
import { home, onHome, onTop, places, point, settle, usePlacesTest, shell } from '../places.testkit';
import { placesLinks } from '../seams';
import { useHeldTurns } from '../../test/heldTurns';

const t = usePlacesTest();
beforeEach(() => {
  // Answers with an empty list unless a test registers its own handler, so a focus that asks for
  // suggestions gets a reply.
  t.fakes.http.on('getplacesautocomplete', { places: { suggestions: [] } });
});

const topId = t.topId;
const hints = () => t.fakes.http.requestsOf('getplacesautocomplete').map((r) => r.fields.place_hint);

describe('opening the address page', () => {
  it.each([
    ['a driver assigned', 1, 0],
    ['a driver arrived', 2, 0],
    ['a ride on', '3', 0],
    ['an inter-state route', 0, 101],
  ])('is refused silently with %s', async (_name, status, state) => {
    // Each row meets one condition of show_adresses: the first three a ride status with state 0,
    // the last state 101 with status 0. The "3" is text, so a status in that form has to count as
    // well.
    homeLinks.current_booking_data = () => ({ status, driver_id: 0, pickup_lat: 0, pickup_long: 0, dropoff_lat: 0, dropoff_long: 0 });
    home.selected_state_id = state;
    show_adresses();
    await settle();
    expect(topId()).toBe('');
    expect(t.fakes.ui.notices).toEqual([]);
  });

  it('closes a shown trip-summary sheet first and clears the insets', async () => {
    const closed = vi.fn();
    homeLinks.trip_summary_dialog_show = () => true;
    placesLinks.closeTripSummaryAtOnce = closed;
    // The insets start non-zero, so the zeros checked below come from the reset in show_adresses.
    t.view.setInsets(0, 0, 300, 0);
    show_adresses();
    await settle();
    expect(closed).toHaveBeenCalledOnce();
    expect(t.view.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(topId()).toBe('addresses');
  });

  it('is opened by the where-to box of the home screen, on the drop-off', async () => {
    onHome('pac-input2').click();
    await settle();
    expect(topId()).toBe('addresses');
    expect(onTop(t.fakes, 'address-page-title').textContent).toBe('Dropoff location');
  });
});

describe('the set-up', () => {
  it('focuses the selected box after 800 ms and asks for its text, with one token per visit', async () => {
    places.drop_off_data = point('Ikeja City Mall', 6.6142, 3.3581);
    openAddressPage(1);
    await settle();
    expect(onTop<HTMLInputElement>(t.fakes, 'address-input-d').value).toBe('Ikeja City Mall');
    expect(hints()).toEqual([]);
    // Nothing is asked until this timer fires; focusSlot then focuses the box, the focus event
    // runs selectBox, and address_input sends the prefilled text.
    vi.advanceTimersByTime(800);
    await settle();
    expect(hints()).toEqual(['Ikeja City Mall']);
    const input = onTop<HTMLInputElement>(t.fakes, 'address-input-d');
    input.value = 'Ikeja';
    input.dispatchEvent(new Event('input'));
    await settle();
    const tokens = t.fakes.http.requestsOf('getplacesautocomplete').map((r) => r.fields.session);
    // The focus and the typed change each made a request in this visit; a Set of size 1 means they
    // carry the same token.
    expect(new Set(tokens).size).toBe(1);
    t.fakes.ui.navigator.popPage();
    await settle();
    // The token is taken from Date.now() at the opening, so the clock is moved on before the
    // second visit.
    vi.advanceTimersByTime(1000);
    openAddressPage(1);
    await settle();
    vi.advanceTimersByTime(800);
    await settle();
    const next = t.fakes.http.requestsOf('getplacesautocomplete').at(-1)!.fields.session;
    expect(next).not.toBe(tokens[0]);
  });

  it.each([
    [0, 0, 0, 'Pickup location', 'address-input-p'],
    [1, 0, 2, 'Dropoff location', 'address-input-d'],
    [1, 1, 0, 'Add a stop', 'address-input-ds1'],
    [1, 1, 1, 'Add a stop', 'address-input-ds2'],
    [1, 1, 2, 'Dropoff location', 'address-input-d'],
  ] as const)('box %s, mode %s, stop %s: "%s" and %s focused', async (type, mode, dest, title, input) => {
    // The mode decides whether dest counts: type 1 with mode 0 gives the drop-off whatever dest
    // says, while type 1, mode 1, dest 1 gives the slot dest-2 and so address-input-ds2.
    places.multi_destination_mode = mode;
    places.destination_stop_inp1_shown = mode;
    places.destination_stop_inp2_shown = mode;
    openAddressPage(type, dest);
    await settle();
    vi.advanceTimersByTime(800);
    expect(onTop(t.fakes, 'address-page-title').textContent).toBe(title);
    expect(document.activeElement?.id).toBe(input);
  });

  it('shows the pick-up box, the map row and the suggestions only in quick ride, whatever box was asked for', async () => {
    homeLinks.service_mode = () => 1;
    // openAddressPage stores 1, then show_adresses sets it back to 0 for service mode 1, which is
    // why the title below is the pick-up's.
    openAddressPage(1);
    await settle();
    const hidden = (id: string) => onTop(t.fakes, id).classList.contains('hidden');
    expect(
      ['location-type-icon-d', 'location-type-icon-ds1', 'location-type-icon-ds2', 'fav-list', 'recent-list', 'add-stop-btn'].map(hidden),
    ).toEqual([true, true, true, true, true, true]);
    expect(['location-type-icon-p', 'address-map-row', 'location-result'].map(hidden)).toEqual([false, false, false]);
    expect(onTop(t.fakes, 'address-page-title').textContent).toBe('Pickup location');
  });

  it('copies the trip points into the end slots and lays the inputs right to left in Arabic', async () => {
    shell.selected_lang = { code: 'ar', name: 'العربية', dir: 'rtl' };
    places.pick_up_data = point('Home', 6.5, 3.3);
    openAddressPage(0);
    await settle();
    expect(places.multi_destinations.pickup).toEqual({ address: 'Home', lat: 6.5, lng: 3.3 });
    // No drop-off was set in this test, so its slot holds an empty address and empty-string
    // coordinates, not zeros.
    expect(places.multi_destinations.dropoff).toEqual({ address: '', lat: '', lng: '' });
    const dirs = ['p', 'ds1', 'ds2', 'd'].map((id) => onTop<HTMLInputElement>(t.fakes, `address-input-${id}`).dir);
    expect(dirs).toEqual(['rtl', 'rtl', 'rtl', 'rtl']);
    // The language lives in the imported shell object, so it is put back for the tests that
    // follow.
    shell.selected_lang = { code: 'en', name: 'English', dir: 'ltr' };
  });
});

describe('suggestions on the page', () => {
  it('lists the newest answer under the attribution, and keeps the rows for an answer without suggestions', async () => {
    // Only "cen" gets a suggestion. "cent" gets null, which must leave the earlier row standing
    // instead of clearing the list.
    t.fakes.http.on('getplacesautocomplete', (req) =>
      req.fields.place_hint === 'cen'
        ? JSON.stringify({
            places: {
              suggestions: [
                {
                  placePrediction: {
                    placeId: 'fx-central',
                    text: { text: 'Central Station, Yaba' },
                    structuredFormat: { mainText: { text: 'Central Station' } },
                  },
                },
              ],
            },
          })
        : JSON.stringify({ places: { suggestions: null } }),
    );
    openAddressPage(1);
    await settle();
    const input = onTop<HTMLInputElement>(t.fakes, 'address-input-d');
    input.focus();
    input.value = 'cen';
    input.dispatchEvent(new Event('input'));
    await settle(10);
    input.value = 'cent';
    input.dispatchEvent(new Event('input'));
    await settle(10);
    const list = onTop(t.fakes, 'location-result');
    expect(list.querySelector('.place-attribution img')).not.toBeNull();
    // The title is the mainText, not the longer "Central Station, Yaba"; the destination icon
    // below follows from location_type_selected being 1.
    expect([...list.querySelectorAll('.place-row__title')].map((r) => r.textContent)).toEqual(['Central Station']);
    expect(list.querySelector('.place-row__icon--dest')).not.toBeNull();
    expect(onTop(t.fakes, 'address-progressbar').classList.contains('hidden')).toBe(true);
  });
});

describe('the saved and recent places', () => {
  const turns = useHeldTurns();
  const rows = (id: string) => [...onTop(t.fakes, id).querySelectorAll('.place-row')].map((row) => row.textContent);

  it('come in the frame after the page, whose first frame draws its boxes alone', async () => {
    places.fav_list_items_string = '<div class="place-row fav-row">Home</div>';
    places.recent_list_items_string = '<div class="place-row recent-row">Ikeja City Mall</div>';
    openAddressPage(1);
    await settle();
    expect(topId()).toBe('addresses');
    const opening = () => t.fakes.ui.navigator.topPage.element.classList.contains('address-page--opening');
    // The page is already on top here, but showRestAfterFirstFrame is still waiting, so both lists
    // are empty and the opening class is set.
    expect([rows('fav-list'), rows('recent-list'), opening()]).toEqual([[], [], true]);
    await turns.runUntil(() => turns.framesRun() === 1);
    expect([rows('fav-list'), rows('recent-list'), opening()]).toEqual([[], [], true]);
    // One frame alone is not enough: yieldPastFrame resumes in the turn after it, and then the
    // class goes and both lists are filled together.
    await turns.next();
    expect([rows('fav-list'), rows('recent-list'), opening()]).toEqual([['Home'], ['Ikeja City Mall'], false]);
  });

  it('are not put into a page that has gone before its frame', async () => {
    places.recent_list_items_string = '<div class="place-row recent-row">Ikeja City Mall</div>';
    openAddressPage(1);
    await settle();
    // The element is taken before the pop, because onTop looks only at the page that is on top.
    const first = onTop(t.fakes, 'recent-list');
    t.fakes.ui.navigator.popPage();
    // Once the page is destroyed, current no longer equals it, so the waiting function returns
    // before it writes the rows.
    await turns.runAll();
    expect(first.children).toHaveLength(0);
  });
});
