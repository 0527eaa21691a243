/*
 * Follows the home's early calls to places across the loading of the places chunk. Favourites and
 * recent places are asked for while the module is still absent, nothing is written, and both
 * appear once the chunk has loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpHome } from '../home/home.testkit';
import { registerHome } from '../home/index';
import { homeLinks } from '../home/seams';
import { resetHome } from '../home/state';
import { installScreens, openAppFrame } from '../shell/screens/navigation';
import { placesChunk } from './chunk';
import { favouritesKey } from './addresses/favourites';
import { registerPlaces } from './index';
import { places, resetPlaces } from './state';

/**
 * Does nothing until `setUp` replaces it, so the clean-up also works when a test fails before the
 * screens exist.
 */
let dispose = () => {};
afterEach(() => {
  dispose();
  resetPlaces();
  resetHome();
});

function setUp() {
  const { fakes } = setUpHome();
  resetPlaces();
  registerHome();
  registerPlaces();
  const screens = installScreens();
  dispose = () => screens.dispose();
  openAppFrame();
  return fakes;
}

describe('places before its chunk has come', () => {
  it('keeps what the start asks for and applies it when the chunk arrives; the trip points and stops answer at once', async () => {
    const fakes = setUp();
    fakes.store.setItem(
      favouritesKey(1),
      JSON.stringify([{ place_name: 'Yaba', place_id: '100', main_text: 'Home', sec_text: 'Yaba', place_lat: 6.5, place_lng: 3.37 }]),
    );
    // Guards the premise: with the module already loaded, the calls below would not exercise the
    // waiting path.
    expect(placesChunk.module).toBeUndefined();
    homeLinks.loadfavourites(1);
    homeLinks.build_recents_list({
      route_id: 0,
      locations: [{ dropoff_address: 'Ikeja City Mall', dropoff_lat: 6.6, dropoff_long: 3.35 }],
    });
    homeLinks.resetStops();
    // Still empty, so the contents checked after the load can only come from the kept requests,
    // which the test does not repeat.
    expect([places.favourite_places, places.recent_list_items_string]).toEqual([[], '']);
    await placesChunk.load();
    expect(places.favourite_places.map((f) => f.place_name)).toEqual(['Yaba']);
    expect(places.recent_list_items_string).toContain('Ikeja City Mall');
  });
});
