/*
 * Follows taps on stars, favourites, recent rows and home chips through to the stored places, the
 * pins and the requests they cause. The page tests open the address page through openAddressPage
 * and click real rows, so the single tap handler of the results area decides what runs. A
 * favourite asks for the route as soon as the page has closed, while a recent row or a chip acts
 * 500 ms later, so those tests move the clock. Favourites and recent places are built before the
 * opening, because the page copies their markup in after its first frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeOffset } from '../../platform/map';
import { openAddressPage } from './addressPage';
import { build_recents_list } from './favouritePicks';
import { favouritesKey, saveFixedSlot } from './favourites';
import { home, LAGOS, onHome, onTop, places, point, settle, usePlacesTest, shell } from '../places.testkit';

const t = usePlacesTest();

const topId = t.topId;
const suggestion = {
  places: {
    suggestions: [
      {
        placePrediction: {
          placeId: 'fx-central',
          text: { text: 'Central Station, Yaba' },
          structuredFormat: { mainText: { text: 'Central Station' }, secondaryText: { text: 'Yaba' } },
        },
      },
    ],
  },
};

async function openWithSuggestion(): Promise<void> {
  t.fakes.http.on('getplacesautocomplete', suggestion);
  // The prefilled "Cen" is what the focus asks for after 800 ms, so the suggestion appears without
  // typing.
  places.drop_off_data = point('Cen', 6.6, 3.35);
  openAddressPage(1);
  await settle();
  vi.advanceTimersByTime(800);
  await settle(10);
}

const star = () => onTop(t.fakes, 'location-result').querySelector<HTMLElement>('.fav-star')!;
/**
 * Looks the rows up at each call, because showFavouritesOnPage replaces the list's innerHTML and
 * rows found earlier are left detached.
 */
const favRows = () => [...onTop(t.fakes, 'fav-list').querySelectorAll<HTMLElement>('.fav-row')];

describe('stars and favourites on the page', () => {
  it('stars and unstars a suggestion without choosing the row', async () => {
    await openWithSuggestion();
    star().click();
    expect([star().dataset.added, star().classList.contains('md-star')]).toEqual(['1', true]);
    expect(favRows().map((r) => r.dataset.place_id)).toEqual(['fx-central']);
    expect(JSON.parse(t.fakes.store.getItem(favouritesKey(1))!)).toHaveLength(1);
    star().click();
    expect([star().dataset.added, favRows().length]).toEqual(['0', 0]);
    // onResultsTap returns right after handling the star, so no geocode request may follow from
    // either tap.
    expect(t.fakes.http.requestsOf('geocodeplace')).toHaveLength(0);
  });

  it('empties the star of a suggestion whose favourite was deleted from the list below, so it can be starred again', async () => {
    await openWithSuggestion();
    star().click();
    // The delete happens in the other list; the suggestion's star changes because
    // showFavouritesOnPage checks each star against the favourites again.
    favRows()[0]!.querySelector<HTMLElement>('.fav-delete')!.click();
    expect([star().dataset.added, star().classList.contains('md-star-outline')]).toEqual(['0', true]);
    // With added back at "0", faviconclick takes the starring branch; a stale "1" would make this
    // tap a removal.
    star().click();
    expect(favRows()).toHaveLength(1);
  });

  it('resolves a starred favourite by its id', async () => {
    await openWithSuggestion();
    star().click();
    // The request is left unanswered, as only the id it was sent with matters here.
    t.fakes.http.on('geocodeplace', { hang: true });
    favRows()[0]!.querySelector<HTMLElement>('.place-row__main')!.click();
    await settle();
    expect(t.fakes.http.requestsOf('geocodeplace')[0]!.fields.place_id).toBe('fx-central');
  });
});

describe('a fixed-slot favourite', () => {
  // A distance of 40000 from LAGOS along heading 0, which the refusals below need to lie outside
  // the service area.
  const far = computeOffset(LAGOS, 40000, 0);

  it.each([
    ['the pick-up', 0, 0, 0, 'pick-up'],
    ['stop 2', 1, 1, 1, 'used as a stop'],
    ['the drop-off while stops are edited', 1, 2, 1, 'drop-off'],
  ] as const)('outside the area, used as %s, is refused with its text and changes nothing', async (_name, type, dest, mode, text) => {
    saveFixedSlot(1, 1, { address: 'Far Home', lat: far.lat, lng: far.lng });
    places.multi_destination_mode = mode;
    // Starts at 1 so that the 0 expected below shows that the refusal ended the loading state.
    places.loading_geocode = 1;
    openAddressPage(type, dest);
    await settle();
    favRows()[0]!.querySelector<HTMLElement>('.place-row__main')!.click();
    expect(t.fakes.ui.messages()[0]).toContain(text);
    // The area check comes before any storing, so the page stays open and both the pick-up and
    // stop 2 are still empty.
    expect([places.loading_geocode, topId(), places.pick_up_data.address, places.multi_destinations['dest-2'].address]).toEqual([
      0,
      'addresses',
      '',
      '',
    ]);
  });

  it('is used with its characters, flown to, and the route asked for at once when both pins show', async () => {
    // The address holds both kinds of quote, which must survive the row's data attribute and come
    // back as plain characters.
    saveFixedSlot(1, 2, { address: `Mama's "Best" Office`, lat: 6.45, lng: 3.39 });
    places.pick_up_data = point('Home', 6.5, 3.3);
    // With the pick-up pin already shown, placing the drop-off makes both visible, so the route is
    // requested without the 500 ms wait.
    home.marker1!.setVisible(true);
    openAddressPage(1);
    await settle();
    favRows()[0]!.querySelector<HTMLElement>('.place-row__main')!.click();
    await settle();
    expect(topId()).toBe('');
    expect(places.drop_off_data).toEqual(point(`Mama's "Best" Office`, 6.45, 3.39));
    expect(onHome<HTMLInputElement>('pac-input2').value).toBe(`Mama's "Best" Office`);
    expect(t.view.flights[0]!.target).toMatchObject({ target: { lat: 6.45, lng: 3.39 }, zoom: 18 });
    expect(t.view.touchable).toBe(false);
    expect(t.fakes.http.requestsOf('getdirections')).toHaveLength(1);
    expect(places.disable_nbk_dlg_auto_show_on_home).toBe(1);
  });
});

describe('recent places', () => {
  // The latitude is text and the longitude a number; the chip test below expects both as numbers
  // in drop_off_data.
  const record = { route_id: '1', locations: [{ dropoff_address: 'Ikeja City Mall', dropoff_lat: '6.6142', dropoff_long: 3.3581 }] };

  it('keeps the strip hidden before the start completes, and slides it in after', () => {
    // Before the start completes the chips are still written and bound; only the reveal and its
    // animation wait for app_fully_started.
    build_recents_list(record);
    expect(onHome('recent-strip-container').classList.contains('invisible')).toBe(true);
    shell.app_fully_started = 1;
    build_recents_list(record);
    expect(onHome('recent-strip-container').classList.contains('invisible')).toBe(false);
    expect(t.fakes.ui.animations.at(-1)!.name).toBe('slide-in-right');
    shell.app_fully_started = 0;
  });

  it('a row as the drop-off with no pick-up pin closes the page and opens it for the pick-up 500 ms later', async () => {
    build_recents_list(record);
    openAddressPage(1);
    await settle();
    onTop(t.fakes, 'recent-list').querySelector<HTMLElement>('.place-row__main')!.click();
    await settle();
    expect([topId(), home.marker2!.isVisible(), places.drop_off_data.address]).toEqual(['', true, 'Ikeja City Mall']);
    // marker1 is not visible, so the missing point is 0, the pick-up, and the timer opens the page
    // for that box.
    vi.advanceTimersByTime(500);
    await settle();
    expect([topId(), places.location_type_selected]).toEqual(['addresses', 0]);
  });

  it('a chip while stops are set clears them, hides their pins and asks for the route 500 ms later', () => {
    build_recents_list(record);
    places.pick_up_data = point('Home', 6.5, 3.3);
    // The pick-up pin is shown before the tap, because placeChosenPoint decides between route and
    // address page at the tap, not when the timer fires.
    home.marker1!.setVisible(true);
    home.markerds1!.setVisible(true);
    places.multi_destination_mode = 1;
    places.multi_destinations['dest-1'] = { address: 'One', lat: 6.55, lng: 3.35 };
    // Taps are bound on the strip, not on its chips, and count only when they land inside the
    // chip's text element.
    onHome('recent-strip-container').querySelector<HTMLElement>('.recent-chip__text')!.click();
    expect([places.multi_destination_mode, places.multi_destinations['dest-1'].address, home.markerds1!.isVisible()]).toEqual([
      0,
      '',
      false,
    ]);
    expect(places.drop_off_data).toEqual(point('Ikeja City Mall', 6.6142, 3.3581));
    expect(t.fakes.http.requestsOf('getdirections')).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(t.fakes.http.requestsOf('getdirections')).toHaveLength(1);
  });
});
