/*
 * Drives the stops part of the address page through clicks and checks what reaches the shared
 * `places` record, the pins on `home` and the route request. The tests write stops straight into
 * `places.multi_destinations` instead of typing addresses, so they cover what Continue and the
 * minus buttons do with a record, not how it is filled. Time is stepped by hand: Continue asks for
 * the route only after a delay, so a test that needs the request moves the clock first and then
 * settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeLinks } from '../../home/seams';
import { onMapPageShow } from '../../home/homeControls';
import { openAddressPage } from '../addresses/addressPage';
import { directions, EXAMPLE_PATH, home, onTop, places, point, settle, usePlacesTest } from '../places.testkit';
import { process_booking_route } from '../route/routeDrawing';
import { emptyStops } from '../state';

const t = usePlacesTest();

const topId = t.topId;
const click = (id: string) => onTop(t.fakes, id).click();
const shown = t.shown;
/**
 * Has the shape of one entry in `places.multi_destinations`; trip points such as the pick-up are
 * built with `point` instead.
 */
const slot = (address: string, lat: number, lng: number) => ({ address, lat, lng });

async function openPage(): Promise<void> {
  openAddressPage(1);
  await settle();
}

describe('adding and removing stops on the page', () => {
  it('opens stop 1 then stop 2 with one remove button, and a third plus does nothing', async () => {
    await openPage();
    click('add-stop-btn');
    expect([shown('location-type-icon-ds1'), shown('ds1-address-inp-remove-btn'), shown('multidestconfirmbtn')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(document.activeElement?.id).toBe('address-input-ds1');
    click('add-stop-btn');
    // Only the last open stop offers a minus, so stop 2 has to go before stop 1 can.
    expect([shown('location-type-icon-ds2'), shown('ds1-address-inp-remove-btn'), shown('ds2-address-inp-remove-btn')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(onTop(t.fakes, 'address-page-title').textContent).toBe('Add a stop');
    click('add-stop-btn');
    // The flag stays at 1: once `addStop` answers 'none', `onAddStop` returns before it touches
    // rows or focus.
    expect(places.destination_stop_inp2_shown).toBe(1);
  });

  it('removing stop 1 empties the record and the drop-off box, ends the mode and takes both stop pins away', async () => {
    // Set before the page opens, so the test can tell the emptied drop-off box from the drop-off
    // record, which must survive.
    places.drop_off_data = point('Mall', 6.6, 3.35);
    await openPage();
    click('add-stop-btn');
    places.multi_destinations['dest-1'] = slot('One', 6.55, 3.35);
    click('ds1-address-inp-remove-btn');
    expect(places.multi_destinations).toEqual(emptyStops());
    expect([places.multi_destination_mode, shown('multidestconfirmbtn'), shown('location-type-icon-ds1')]).toEqual([0, false, false]);
    expect(onTop<HTMLInputElement>(t.fakes, 'address-input-d').value).toBe('');
    expect(onTop(t.fakes, 'address-page-title').textContent).toBe('Dropoff location');
    // Removing stop 1 drops both pins, even though stop 2 was never opened here.
    expect([home.markerds1, home.markerds2]).toEqual([undefined, undefined]);
    expect(places.drop_off_data.address).toBe('Mall');
  });

  it('after removing stop 2 and adding it again, Continue makes a new stop-2 pin that opens stop 2', async () => {
    places.drop_off_data = point('Mall', 6.6, 3.35);
    places.pick_up_data = point('Home', 6.5, 3.3);
    await openPage();
    click('add-stop-btn');
    click('add-stop-btn');
    click('ds2-address-inp-remove-btn');
    // With the field undefined, `placeStopPin` finds no pin and has to take its `recreatePin` path
    // on Continue.
    expect(home.markerds2).toBeUndefined();
    expect(document.activeElement?.id).toBe('address-input-ds1');
    click('add-stop-btn');
    // Filled only after stop 2 is back, since removing a stop clears its entry.
    places.multi_destinations['dest-1'] = slot('One', 6.55, 3.35);
    places.multi_destinations['dest-2'] = slot('Two', 6.57, 3.36);
    click('processmultidestbtn');
    await settle();
    expect(topId()).toBe('');
    const pin = home.markerds2!;
    expect([pin.isVisible(), pin.getPosition()]).toEqual([true, { lat: 6.57, lng: 3.36 }]);
    // The cast reaches `tap`, which the fake marker has and the declared marker type lacks.
    (pin as unknown as { tap(): void }).tap();
    await settle();
    expect(topId()).toBe('addresses');
    // Focus is checked after the clock has moved, because the stop box gets it some time after the
    // page opens.
    vi.advanceTimersByTime(800);
    expect(document.activeElement?.id).toBe('address-input-ds2');
  });
});

describe('Continue', () => {
  it('alerts for a missing pick-up and keeps the page', async () => {
    await openPage();
    click('add-stop-btn');
    click('processmultidestbtn');
    await settle();
    // The missing pick-up returns before `popPage`, so the rider can correct the entry in place.
    expect(topId()).toBe('addresses');
    expect(t.fakes.ui.top()).toMatchObject({ kind: 'alert', title: '', message: 'Please enter a pickup location' });
  });

  it('closes the page and then alerts when there is no stop and no drop-off', async () => {
    places.pick_up_data = point('Home', 6.5, 3.3);
    await openPage();
    click('add-stop-btn');
    click('processmultidestbtn');
    await settle();
    expect(topId()).toBe('');
    expect(t.fakes.ui.messages()).toEqual(['Please enter your destination']);
    // The mode is still 1 because this branch returns before `commitContinue`; the page is popped
    // but the trip is left as it was.
    expect(places.multi_destination_mode).toBe(1);
  });

  it('a lone stop 2 becomes the drop-off and the route carries no stop', async () => {
    places.pick_up_data = point('Home', 6.5, 3.3);
    await openPage();
    click('add-stop-btn');
    click('add-stop-btn');
    // 'dest-1' stays empty on purpose: with no drop-off either, stop 2 is the only place the trip
    // can end.
    places.multi_destinations['dest-2'] = slot('Two', 6.57, 3.36);
    click('processmultidestbtn');
    await settle();
    // Matches `ROUTE_DELAY_MS`; any less and no 'getdirections' request would exist to read below.
    vi.advanceTimersByTime(500);
    expect(places.drop_off_data).toEqual(point('Two', 6.57, 3.36));
    expect(places.multi_destination_mode).toBe(0);
    const sent = Object.fromEntries(t.fakes.http.requestsOf('getdirections')[0]!.pairs);
    // The waypoint fields are still sent, as empty strings, while 6.57 has moved from stop 2 to
    // the drop-off latitude.
    expect([sent['waypoints[dest-1][lat]'], sent['waypoints[dest-2][lat]'], sent['d-lat']]).toEqual(['', '', '6.57']);
    // The stop-2 pin is hidden rather than removed, so it can still be read here.
    expect([home.marker1!.isVisible(), home.marker2!.isVisible(), home.markerds2!.isVisible()]).toEqual([true, true, false]);
  });

  it('stop 1 and a drop-off: the stop pin shows, the mode stays on for the booking', async () => {
    places.pick_up_data = point('Home', 6.5, 3.3);
    places.drop_off_data = point('Mall', 6.6, 3.35);
    await openPage();
    click('add-stop-btn');
    places.multi_destinations['dest-1'] = slot('One', 6.55, 3.35);
    click('processmultidestbtn');
    await settle();
    expect([home.markerds1!.isVisible(), home.markerds2!.isVisible(), places.multi_destination_mode]).toEqual([true, false, 1]);
  });

  it('leaves no sheet on the old route: the home screen does not reopen it, and a failed route then Cancel leaves none', async () => {
    places.pick_up_data = point('Home', 6.5, 3.3);
    places.drop_off_data = point('Mall', 6.6, 3.35);
    home.marker1!.setVisible(true);
    home.marker2!.setVisible(true);
    process_booking_route(directions(EXAMPLE_PATH));
    await settle();
    // The sheet opens once the camera flight over the drawn route has ended, which gives the count
    // of 1 that the later checks must not exceed.
    t.view.finishFlight();
    await settle();
    expect(t.sheetOpens()).toBe(1);
    await openPage();
    click('add-stop-btn');
    places.multi_destinations['dest-1'] = slot('One', 6.55, 3.35);
    click('processmultidestbtn');
    await settle();
    // Showing the map page is what could reopen the sheet; Continue has hidden the old line and
    // set `disable_nbk_dlg_auto_show_on_home` to 1 by now.
    onMapPageShow();
    expect(homeLinks.route_polyline()!.isVisible()).toBe(false);
    expect(t.sheetOpens()).toBe(1);
    // Registered before the clock moves, because the request leaves during the next 500 ms.
    t.fakes.http.on('getdirections', { error: 'No route could be found' });
    vi.advanceTimersByTime(500);
    await settle(10);
    t.fakes.ui.answer(0);
    onMapPageShow();
    // The count is cumulative, so 1 means neither the failed route nor the return to the map
    // opened the sheet again.
    expect(t.sheetOpens()).toBe(1);
  });
});
