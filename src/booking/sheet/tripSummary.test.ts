import { describe, expect, it, vi } from 'vitest';
import { applyArrivalEstimates } from '../../home/drivers/arrivalEstimates';
import { homeLinks } from '../../home/seams';
import { home, settle } from '../../home/home.testkit';
import { directions, EXAMPLE_PATH } from '../../places/places.testkit';
import { process_booking_route } from '../../places/route/routeDrawing';
import { placesLinks, places } from '../../places/seams';
import { shell } from '../../shell/state';
import { tripLinks } from '../../trip/links';
import { BIKE, COMFORT, ECONOMY, isShown, onHome, textOf, useSheetTest, VAN, withVehicles } from '../booking.testkit';
import { bookingPriceFields } from '../fareQuote';
import { booking } from '../state';
import { displayOf, getMapBottomPadding, putTripSummaryAway } from './tripSummary';
import { sheet } from './tripSummaryState';
import { quoteList } from './vehicleList';
import { listGeometry } from '../vehicleListGeometry';
import { useHeldTurns } from '../../test/heldTurns';

// the booking request is a seam of its own: what the sheet hands it is recorded
const requested = vi.hoisted(() => [] as Array<Record<string, unknown>>);
vi.mock('../request/bookingRequest', async (original) => ({
  ...(await original<typeof import('../request/bookingRequest')>()),
  requestBooking: (choice: Record<string, unknown>) => {
    requested.push(choice);
    return Promise.resolve();
  },
}));
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

const t = useSheetTest();

/** A route drawn by places: at the end of the camera's fit places opens the sheet through the home's link. */
async function drawRoute(): Promise<void> {
  process_booking_route(directions(EXAMPLE_PATH));
  await settle();
  t.view.finishFlight();
  await built();
}

/** The opening is built in short tasks, the quotes a vehicle a task. */
const built = () => settle(20);

const item = (id: number) => onHome(`list-car-item-${id}`);
const listOrder = () =>
  Array.from(onHome('vehicle-list-car-items').querySelectorAll<HTMLElement>('.car-list-items'), (el) => el.dataset.rideid);

describe('the list display, opened from a drawn route', () => {
  it('quotes every vehicle, selects the first one and puts the sheet over the home', async () => {
    booking.selected_city_ride = 99;
    await drawRoute();
    expect([homeLinks.trip_summary_dialog_show(), onHome('new-bookng-details').style.visibility]).toEqual([true, 'visible']);
    // the example route: 13 minutes, 4.2 km
    expect([3, 5, 8, 11].map((id) => textOf(`list-bookride-cost-${id}`))).toEqual(['₦1115.00', '₦1564.00', '₦564.00', '₦2430.00']);
    expect([isShown('list-bookride-cost-full-3'), textOf('list-ride-capacity-8')]).toEqual([false, '1']);
    // the first selection sets the vehicle too, not only its price
    expect([
      booking.selected_city_ride,
      item(3).classList.contains('selected-car'),
      isShown('list-ride-info-3'),
      isShown('list-ride-info-5'),
    ]).toEqual(['3', true, true, false]);
    expect(textOf('bookride')).toBe('Book a Economy');
    expect([isShown('trip-summary-back-btn'), isShown('menubtn'), isShown('bookride-options')]).toEqual([true, false, false]);
    expect(onHome('drop-box-container').style.opacity).toBe('0');
    expect(t.fakes.ui.animations.filter((a) => a.element === onHome('new-bookng-details')).map((a) => a.name)).toEqual(['bounce-in-up']);
    expect(places.disable_nbk_dlg_auto_show_on_home).toBe(0);
    // places fitted the camera above the sheet it was told of
    expect([homeLinks.getMapBottomPadding(), getMapBottomPadding(), t.view.insets.bottom]).toEqual([358, 358, 358]);
  });

  describe('in the browser, a task or a frame at a time', () => {
    const { runUntil, framesRun } = useHeldTurns();

    it('raises the list panel empty with the sheet, and its items come after the frame that draws it', async () => {
      process_booking_route(directions(EXAMPLE_PATH));
      await runUntil(() => t.view.flight !== undefined);
      t.view.finishFlight();
      await runUntil(() => onHome('new-bookng-details').style.visibility === 'visible');
      const framesBefore = framesRun();
      expect([isShown('vehicle-list-container'), listOrder()]).toEqual([true, []]);
      await runUntil(() => listOrder().length > 0);
      expect(framesRun()).toBeGreaterThan(framesBefore);
      await runUntil(() => textOf('list-bookride-cost-3') !== '');
      expect(listOrder()).toEqual(['3', '5', '8', '11']);
    });
  });

  it('asks between vehicles whether the opening still stands, and one replaced meanwhile writes no price and selects nothing', async () => {
    await drawRoute();
    sheet.ride_details = {};
    for (const id of [3, 5, 8, 11]) onHome(`list-bookride-cost-${id}`).textContent = '';
    booking.selected_city_ride = 99;
    let asked = 0;
    expect(await quoteList(() => ++asked > 2)).toBe(false);
    expect([asked, Object.keys(sheet.ride_details), textOf('list-bookride-cost-3'), booking.selected_city_ride]).toEqual([3, [], '', 99]);
  });

  it('takes the drivers poll’s estimates while shown', async () => {
    await drawRoute();
    applyArrivalEstimates({ '3': { eta: 4 }, '11': { eta: 9 } });
    expect([textOf('list-ride-availability-3'), textOf('list-ride-availability-5'), textOf('list-ride-availability-11')]).toEqual([
      '4 minutes away',
      'Busy',
      '9 minutes away',
    ]);
    expect([textOf('pickup-addr-sel-ride-ariv-time'), isShown('pickup-addr-sel-ride-busy')]).toEqual(['4', false]);
    onHome('list-car-item-5').click();
    expect([isShown('pickup-addr-sel-ride-busy'), textOf('list-ride-availability-3')]).toEqual([true, '4 minutes away']);
    // a new opening redraws them from the poll's latest answer
    homeLinks.shownewbookingdialog();
    await built();
    expect([textOf('list-ride-availability-3'), textOf('list-ride-availability-5'), textOf('pickup-addr-sel-ride-ariv-time')]).toEqual([
      '4 minutes away',
      'Busy',
      '4',
    ]);
  });

  it.each([
    [1, 94, 242],
    [2, 164, 312],
    [3, 210, 358],
    [4, 210, 358],
  ])('with %i vehicles: a collapsed list of %i px, a panel and map padding of %i px', async (count, collapsed, panel) => {
    withVehicles([ECONOMY, COMFORT, BIKE, VAN].slice(0, count));
    expect([listGeometry(count, 800).collapsed, getMapBottomPadding()]).toEqual([collapsed, panel]);
    homeLinks.shownewbookingdialog();
    await built();
    expect([onHome('vehicle-list-container').style.height, onHome('vehicle-list-container').style.top]).toEqual([
      `${panel}px`,
      `-${collapsed}px`,
    ]);
    expect(onHome('map-event-absorber').style.height).toBe(`${panel}px`);
  });

  it('expands 100 px below the top of an 800 px screen, dimming the map, and collapses on a swipe down', async () => {
    await drawRoute();
    const panel = onHome('vehicle-list-container');
    panel.dispatchEvent(new MouseEvent('pointerdown', { clientY: 600 }));
    panel.dispatchEvent(new MouseEvent('pointerup', { clientY: 500 }));
    expect([panel.style.height, panel.style.transform, onHome('map-event-absorber').style.height]).toEqual([
      '700px',
      'translateY(-342px)',
      '800px',
    ]);
    expect([
      onHome('map-event-absorber').classList.contains('home__absorber--dim'),
      isShown('slider-car-options'),
      textOf('swipe-to-expand-text'),
    ]).toEqual([true, false, 'Swipe down to close']);
    // the hold after an expand takes no swipe
    panel.dispatchEvent(new MouseEvent('pointerdown', { clientY: 300 }));
    panel.dispatchEvent(new MouseEvent('pointerup', { clientY: 400 }));
    expect(sheet.expanded).toBe(true);
    vi.advanceTimersByTime(100);
    panel.dispatchEvent(new MouseEvent('pointerdown', { clientY: 300 }));
    panel.dispatchEvent(new MouseEvent('pointerup', { clientY: 400 }));
    expect([sheet.expanded, panel.style.height, panel.style.transform, isShown('slider-car-options')]).toEqual([false, '358px', '', true]);
  });

  it('a tap on the fourth vehicle of the expanded list collapses it, selects it, moves it to the top and drops the schedule', async () => {
    await drawRoute();
    onHome('swipe-to-expand').click();
    sheet.scheduled_ride = 1;
    sheet.hourly_rate_user_set_num_hours = 3;
    item(11).click();
    expect([sheet.expanded, booking.selected_city_ride, sheet.scheduled_ride, sheet.hourly_rate_user_set_num_hours]).toEqual([
      false,
      '11',
      0,
      1,
    ]);
    expect([listOrder(), textOf('bookride')]).toEqual([['11', '3', '5', '8'], 'Book a Van']);
    expect(t.fakes.ui.animations.at(-1)).toMatchObject({ element: item(11), name: 'bounce-in' });
  });

  it('a tap on the second vehicle selects it in place; a second tap on it opens its details and changes nothing else', async () => {
    await drawRoute();
    item(5).click();
    expect([
      listOrder(),
      booking.selected_city_ride,
      item(5).classList.contains('selected-car'),
      item(3).classList.contains('selected-car'),
    ]).toEqual([['3', '5', '8', '11'], '5', true, false]);
    expect(isShown('ride-details-container')).toBe(false);
    item(5).click();
    expect(isShown('ride-details-container')).toBe(true);
    expect([
      textOf('ride-detail-vehicle-title'),
      textOf('ride-detail-fare'),
      textOf('ride-detail-min-fare'),
      textOf('ride-detail-cpk'),
    ]).toEqual(['Comfort', '₦1564.00', '₦800', '₦120']);
    expect([listOrder(), booking.selected_city_ride, textOf('bookride')]).toEqual([['3', '5', '8', '11'], '5', 'Book a Comfort']);
  });

  it('the back button while expanded collapses the list and closes the sheet in one press', async () => {
    await drawRoute();
    onHome('swipe-to-expand').click();
    t.fakes.ui.back.press();
    expect([sheet.expanded, booking.trip_summary_dialog_show, isShown('menubtn'), isShown('trip-summary-back-btn')]).toEqual([
      false,
      0,
      true,
      false,
    ]);
    vi.advanceTimersByTime(1000);
    expect(onHome('new-bookng-details').style.visibility).toBe('hidden');
  });

  it('books with what the sheet holds', async () => {
    requested.length = 0;
    await drawRoute();
    item(8).click();
    onHome('bookride').click();
    expect(requested.at(-1)).toMatchObject({
      route_id: 1,
      ride_id: '8',
      p_type: '1',
      scheduled: 0,
      service_mode: 0,
      hourly_rate_num_hours: 1,
    });
    // the price the request sends is the selected vehicle's, with its token
    expect(bookingPriceFields()?.booking_price).toBe('564.00');
  });
});

describe('the display setting', () => {
  it.each([
    [2, 'list'],
    ['2', 'list'],
    [1, 'carousel'],
    [3, 'carousel'],
    [undefined, 'carousel'],
    ['list', 'carousel'],
  ])('%j shows the %s', (value, display) => {
    expect(displayOf(value)).toBe(display);
  });

  it('an unknown value builds the carousel and selects its first card, so that the booking is that vehicle’s', async () => {
    shell.app_settings = { vehicle_sel_disp_type: 7 };
    booking.selected_city_ride = 99;
    homeLinks.shownewbookingdialog();
    await built();
    expect([sheet.display, booking.selected_city_ride, textOf('bookride'), textOf('bookride_cost')]).toEqual([
      'carousel',
      '3',
      'Book a Economy',
      '₦1150.00',
    ]);
    expect(isShown('vehicle-list-container')).toBe(false);
  });
});

describe('the carousel display', () => {
  it('quotes the centred card at each change and puts it in the price row and the details panel', async () => {
    shell.app_settings = { vehicle_sel_disp_type: 1 };
    places.intra_city_duration = 10;
    places.intra_city_distance = 5;
    homeLinks.shownewbookingdialog();
    await built();
    const view = t.fakes.carousel.last!;
    expect([view.cardCount, view.options]).toEqual([4, { perView: 2, gap: 10, dots: true }]);
    expect([textOf('car-name'), textOf('bookride_cost'), textOf('ride-capacity')]).toEqual(['Economy', '₦1150.00', '4']);
    sheet.scheduled_ride = 1;
    view.goTo(2);
    expect([
      booking.selected_city_ride,
      textOf('car-name'),
      textOf('bookride_cost'),
      textOf('ride-detail-fare'),
      textOf('bookride'),
    ]).toEqual(['8', 'Bike', '₦580.00', '₦580.00', 'Book a Bike']);
    expect(sheet.scheduled_ride).toBe(0);
  });

  it('is built anew at every opening, and the old one is let go', async () => {
    shell.app_settings = { vehicle_sel_disp_type: 1 };
    homeLinks.shownewbookingdialog();
    await built();
    const first = t.fakes.carousel.last!;
    homeLinks.shownewbookingdialog();
    await built();
    const second = t.fakes.carousel.last!;
    expect([first === second, first.disposed, second.disposed, first.container === second.container]).toEqual([false, true, false, false]);
    expect(first.container.isConnected).toBe(false);
  });

  it.each([
    ['opened again', () => homeLinks.shownewbookingdialog(), 1],
    ['closed', () => placesLinks.closeTripSummaryAtOnce(), 0],
  ])('an opening %s before its build has run goes no further', async (_, next, carousels) => {
    shell.app_settings = { vehicle_sel_disp_type: 1 };
    homeLinks.shownewbookingdialog();
    next();
    await settle();
    expect(t.fakes.carousel.views.map((view) => view.disposed)).toEqual(Array<boolean>(carousels).fill(false));
  });
});

describe('the home screen shown again', () => {
  it('opens the sheet once more, afresh, when a page over it is popped with the trip still drawn', async () => {
    await drawRoute();
    home.marker1!.setVisible(true);
    home.marker2!.setVisible(true);
    item(8).click();
    // a page pushed over the open sheet puts it away without ending the trip
    putTripSummaryAway();
    booking.trip_summary_dialog_show = 0;
    await t.fakes.ui.navigator.pushPage('promotions');
    await t.fakes.ui.navigator.popPage();
    await settle();
    expect([booking.trip_summary_dialog_show, booking.selected_city_ride, item(3).classList.contains('selected-car')]).toEqual([
      1,
      '3',
      true,
    ]);
    expect(onHome('new-bookng-details').style.visibility).toBe('visible');
  });

  it('does not open it while places is about to draw the route itself', async () => {
    await drawRoute();
    home.marker1!.setVisible(true);
    home.marker2!.setVisible(true);
    putTripSummaryAway();
    booking.trip_summary_dialog_show = 0;
    places.disable_nbk_dlg_auto_show_on_home = 1;
    await t.fakes.ui.navigator.pushPage('promotions');
    await t.fakes.ui.navigator.popPage();
    await settle();
    expect(booking.trip_summary_dialog_show).toBe(0);
  });
});

describe('closing', () => {
  it('the ride puts the region away and the address page closes it at once', async () => {
    await drawRoute();
    tripLinks.hideTripSummaryRegion();
    expect(onHome('new-bookng-details').style.visibility).toBe('hidden');
    homeLinks.shownewbookingdialog();
    await built();
    placesLinks.closeTripSummaryAtOnce();
    expect([booking.trip_summary_dialog_show, onHome('new-bookng-details').style.left, isShown('menubtn')]).toEqual([0, '-10000px', true]);
  });

  it('the trip resets the booking mode', () => {
    booking.service_mode = 1;
    tripLinks.resetServiceMode();
    expect(booking.service_mode).toBe(0);
  });

  it('does not open without a tariff tree', () => {
    shell.routetariffs = undefined;
    homeLinks.shownewbookingdialog();
    expect(booking.trip_summary_dialog_show).toBe(0);
  });
});
