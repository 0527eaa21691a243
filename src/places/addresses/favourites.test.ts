/*
 * Exercises the favourites list against a fake device store: fixed slots, stars, deletion and
 * loading. A case calls a saving, removing or loading function, then checks where the result
 * lands: the stored JSON, the list held in `places`, or the rendered markup string. Saves and
 * removals build on the list already in `places`, so the order of calls within a case matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import english from '../../lang/en.json';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { shell } from '../../shell/state';
import { favouritesKey, isStarred, loadfavourites, readFavourites, removeFavourites, saveFixedSlot, starPlace } from './favourites';
import { places, resetPlaces } from '../state';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  resetPlaces();
  // One case below swaps in French phrases; assigning the English ones again before each test
  // keeps those titles out of the next.
  shell.lang_phrases = english as Record<string, string>;
});

/**
 * Reads the store itself rather than the list in `places`. An absent key parses to null in spite
 * of the cast, so a case has to save before it indexes the result.
 */
const stored = (route: number) => JSON.parse(fakes.store.getItem(favouritesKey(route)) ?? 'null') as Array<Record<string, unknown>>;
/**
 * Parsing the markup decodes entities once, as a page would, so cases compare the text a rider
 * sees. Each call parses the current string anew.
 */
const rendered = () => {
  const el = document.createElement('div');
  el.innerHTML = places.fav_list_items_string;
  return el;
};
const star = { placename: 'Central Station, 1 Station Rd', placeid: 'fx-central', maintext: 'Central Station', sectext: '1 Station Rd' };

describe('fixed slots', () => {
  // The list goes from [100] to [100, 200]; the third save filters out the old 100 and appends the
  // new one, which leaves [200, 100].
  it('keeps one Home, the newer point, at the end of the list', () => {
    saveFixedSlot(1, 1, { address: 'Old Home', lat: 6.5, lng: 3.3 });
    saveFixedSlot(1, 2, { address: 'Office', lat: 6.45, lng: 3.39 });
    saveFixedSlot(1, 1, { address: 'New Home', lat: 6.52, lng: 3.37 });
    expect(stored(1).map((f) => [f.place_id, f.place_name])).toEqual([
      ['200', 'Office'],
      ['100', 'New Home'],
    ]);
    expect(Object.keys(stored(1)[1]!)).toEqual(['place_name', 'place_id', 'main_text', 'sec_text', 'place_lat', 'place_lng']);
  });

  it('stores quotes as entities and shows them as characters, markup characters as text', () => {
    saveFixedSlot(1, 3, { address: `Mama's "Best" <Buka> & Grill`, lat: 6.5, lng: 3.3 });
    // Only the two quote characters become entities in storage; `<`, `>` and `&` stay raw until a
    // row is rendered.
    expect(stored(1)[0]).toMatchObject({ place_name: 'Mama&apos;s &quot;Best&quot; <Buka> & Grill', main_text: 'Market' });
    const row = rendered().querySelector<HTMLElement>('.fav-row')!;
    expect(row.querySelector('.place-row__subtitle')!.textContent).toBe(`Mama's "Best" <Buka> & Grill`);
    expect(row.querySelector('.place-row__title')!.textContent).toBe('Market');
    // The stored `&apos;` is written into the attribute as `&amp;apos;`, so one decoding gives
    // back the stored form, not the quote character.
    expect(row.dataset.place_name).toBe('Mama&apos;s &quot;Best&quot; <Buka> & Grill');
    // An unescaped `<Buka>` would be parsed as an element, which this selector would find.
    expect(row.querySelector('b, script, buka')).toBeNull();
  });

  it('translates a fixed slot title and shows a starred title as stored', () => {
    shell.lang_phrases = { ...(english as Record<string, string>), Work: 'Travail', 'Favourite Places': 'Lieux favoris' };
    saveFixedSlot(1, 2, { address: 'Office', lat: 6.45, lng: 3.39 });
    // The star's title equals a phrase key on purpose: its id is no fixed slot's, so the title
    // must skip translation.
    starPlace(1, { ...star, maintext: 'Work' });
    const titles = [...rendered().querySelectorAll('.place-row__title')].map((t) => t.textContent);
    expect(titles).toEqual(['Travail', 'Work']);
    expect(rendered().querySelector('.list-header')!.textContent).toBe('Lieux favoris');
  });
});

describe('stars and deletion', () => {
  it('stars a suggestion without coordinates, and unstars it again', () => {
    starPlace(1, star);
    expect(stored(1)).toEqual([
      {
        place_name: star.placename,
        place_id: 'fx-central',
        main_text: 'Central Station',
        sec_text: '1 Station Rd',
        place_lat: 0,
        place_lng: 0,
      },
    ]);
    expect(isStarred('fx-central')).toBe(true);
    expect(removeFavourites(1, 'fx-central', false)).toBe(1);
    expect(stored(1)).toEqual([]);
    expect(isStarred('fx-central')).toBe(false);
  });

  it('fills the star only for a favourite with a place name and the very same id', () => {
    // The missing fields are filled in by `readFavourites`: texts become empty and coordinates 0.
    places.favourite_places = readFavourites([
      { place_name: '', place_id: 'fx-a' },
      { place_name: 'B', place_id: 'fx-b' },
    ]);
    expect([isStarred('fx-a'), isStarred('fx-b'), isStarred('FX-B')]).toEqual([false, true, false]);
  });

  it('deletes a fixed slot by value (the number 100 matches "100"), and the last one takes the header along', () => {
    saveFixedSlot(1, 1, { address: 'Home Street', lat: 6.5, lng: 3.3 });
    expect(rendered().querySelector('.list-header')).not.toBeNull();
    // The number 100 is turned into "100" before comparing; with `byValue` false the strict
    // comparison would remove nothing.
    expect(removeFavourites(1, 100, true)).toBe(1);
    expect(places.fav_list_items_string).toBe('');
  });
});

describe('loading', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['not a list', '{"place_id":"100"}'],
  ])('an %s stored value gives the empty list', (_name, text) => {
    if (text !== null) fakes.store.setItem(favouritesKey(4), text);
    // The list starts with an entry so that an empty result proves the load replaced it.
    places.favourite_places = readFavourites([{ place_name: 'x', place_id: 'y' }]);
    loadfavourites(4);
    expect(places.favourite_places).toEqual([]);
    expect(places.fav_list_items_string).toBe('');
  });

  it('keeps one list per city route', () => {
    saveFixedSlot(1, 1, { address: 'Lagos Home', lat: 6.5, lng: 3.3 });
    // Route 9 has nothing stored, so this load empties the shared list; without it the next save
    // would carry the Lagos entry into route 9.
    loadfavourites(9);
    expect(places.favourite_places).toEqual([]);
    saveFixedSlot(9, 2, { address: 'Accra Office', lat: 5.6, lng: -0.19 });
    loadfavourites(1);
    expect(places.favourite_places.map((f) => f.place_name)).toEqual(['Lagos Home']);
  });
});
