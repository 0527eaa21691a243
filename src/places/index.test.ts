/*
 * Checks the links between the home and places in both directions. Calls made on the home side
 * must show up in the `places` record, on the route line or in the home's strip, and the trip
 * summary must reach booking through a link the home holds. The tests share one fixture, and state
 * is read straight from `places` and `home`.
 */
import { describe, expect, it } from 'vitest';
import { clearMapItemsSelectively } from '../home/map/homeMap';
import { getuserlocation } from '../home/location/position';
import { homeLinks } from '../home/seams';
import { favouritesKey } from './addresses/favourites';
import { EXAMPLE_PATH, directions, home, onHome, places, usePlacesTest } from './places.testkit';
import { process_booking_route } from './route/routeDrawing';
import { openTripSummary } from './route/tripSummary';
import { drawRouteLine, toggleroutepathanimation } from './standIns';

const t = usePlacesTest();

describe('the home reaches places through its links', () => {
  it('writes the rider’s own position as the pick-up into the places record', () => {
    home.user_location_live = { lat: 6.5095, lng: 3.3711 };
    getuserlocation();
    expect(places.pick_up_data).toMatchObject({ lat: 6.5095, lng: 3.3711 });
  });

  it('loads the favourites and builds the recent places at the start', () => {
    // Stored under the key of route 1, the same route that is passed to `loadfavourites` below.
    t.fakes.store.setItem(
      favouritesKey(1),
      JSON.stringify([{ place_name: 'Yaba', place_id: '100', main_text: 'Home', sec_text: 'Yaba', place_lat: 6.5, place_lng: 3.37 }]),
    );
    homeLinks.loadfavourites(1);
    expect(places.favourite_places.map((f) => f.place_id)).toEqual(['100']);
    homeLinks.build_recents_list({
      route_id: 1,
      locations: [{ dropoff_address: 'Ikeja City Mall', dropoff_lat: 6.6, dropoff_long: 3.35 }],
    });
    expect(onHome('recent-strip-container').textContent).toContain('Ikeja City Mall');
  });

  it('hides the route line and stops its animation when the home clears its trip items', () => {
    process_booking_route(directions(EXAMPLE_PATH));
    // Confirms that the animation is running, as the undefined checked after the clearing would
    // otherwise prove nothing.
    expect(places.routeanimationtimer.value).toBeDefined();
    clearMapItemsSelectively();
    // The line is hidden but kept: `route_polyline` still exists after the clearing.
    expect([places.route_polyline!.isVisible(), places.routeanimationtimer.value]).toEqual([false, undefined]);
  });

  it('resets the stops for the home', () => {
    // Both values start away from their reset state, so the reset has something to undo.
    places.multi_destination_mode = 1;
    places.multi_destinations['dest-1'] = { address: 'One', lat: 1, lng: 1 };
    homeLinks.resetStops();
    expect([places.multi_destination_mode, places.multi_destinations['dest-1'].address]).toEqual([0, '']);
  });

  it('offers the later features the one route line through its seams, and takes the trip-summary sheet from booking', () => {
    let opened = 0;
    // A counter takes the place of booking's sheet, which shows that `openTripSummary` goes
    // through the link and calls it once.
    homeLinks.shownewbookingdialog = () => void (opened += 1);
    drawRouteLine([
      { lat: 6.5, lng: 3.3 },
      { lat: 6.6, lng: 3.35 },
    ]);
    // Two points in and two points on `places.route_polyline`: the seam draws on the line places
    // itself holds.
    expect(places.route_polyline!.getPoints()).toHaveLength(2);
    toggleroutepathanimation(0);
    expect(places.routeanimationtimer.value).toBeUndefined();
    openTripSummary();
    expect([opened, places.disable_nbk_dlg_auto_show_on_home]).toEqual([1, 0]);
  });
});
