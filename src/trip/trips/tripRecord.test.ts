/*
 * Checks the plain functions that turn a trips-list row's embedded JSON into what the detail page
 * shows. Only reading the record needs DOM elements; the other groups pass object literals
 * straight in. The figure, driver and pin tables mix numbers with numeric text, since a record
 * field may hold either.
 */
import { describe, expect, it } from 'vitest';
import { hasDriver, readTripRecord, showsDriverContacts, showsTripFigures, tripDiscountFigure, tripPins } from './tripRecord';

describe('the trip record of a row', () => {
  // Setting textContent parses no markup, so the entity and the angle brackets reach JSON.parse
  // exactly as typed.
  it('is read from the text of its element, entities and markup characters kept as written', () => {
    const holder = document.createElement('script');
    holder.type = 'application/json';
    holder.textContent = '{"p_location":"Bode &amp; Sons <Ikeja>","booking_id":42}';
    expect(readTripRecord(holder)).toEqual({ p_location: 'Bode &amp; Sons <Ikeja>', booking_id: 42 });
  });

  it.each([
    ['no element', null],
    ['text that is not JSON', 'oops'],
    ['JSON that is no record', '[1,2]'],
  ])('is unreadable with %s', (_name, text) => {
    const holder = text === null ? null : Object.assign(document.createElement('div'), { textContent: text });
    expect(readTripRecord(holder)).toBeUndefined();
  });
});

describe('the discount figure of a trip', () => {
  // Two zero forms are told apart: a paid amount that is 0 or no number returns early with "0%",
  // while a computed share of nothing keeps its decimal, "0.0%". For 80 of 100 the share is (100 -
  // 80) / 100 * 100 = 20; 120 of 100 and an actual cost of 0 both fall back to 0.
  it.each([
    [80, 100, '20.0%'],
    ['80', '100', '20.0%'],
    // compared as numbers: the text "80" would be above "100"
    ['80.00', '100.00', '20.0%'],
    [100, 100, '0.0%'],
    [120, 100, '0.0%'],
    [50, 0, '0.0%'],
    [0, 100, '0%'],
    ['', 100, '0%'],
  ])('paid %j of %j: %s', (paid, actual, figure) => {
    expect(tripDiscountFigure({ paid_amount: paid, actual_cost: actual })).toBe(figure);
  });
});

describe('the driver block', () => {
  // The expected triple is driver, contacts, figures. Status 3 hides the contacts even though name
  // and number are present.
  it.each([
    ['no driver ("N/A")', { driver_name: 'N/A', driver_phone: '+234', booking_status: 1 }, [false, false, false]],
    ['a driver on his way', { driver_name: 'Tunde', driver_phone: '+2348090000017', booking_status: '1' }, [true, true, false]],
    ['a driver without a number', { driver_name: 'Tunde', driver_phone: '', booking_status: 0 }, [true, false, false]],
    ['a completed trip', { driver_name: 'Tunde', driver_phone: '+2348090000017', booking_status: 3 }, [true, false, true]],
  ])('%s', (_name, record, [driver, contacts, figures]) => {
    expect([hasDriver(record), showsDriverContacts(record), showsTripFigures(record)]).toEqual([driver, contacts, figures]);
  });
});

describe('the pins of the trip map', () => {
  const points = { p_lat: '6.45', p_lng: '3.39', d_lat: 6.5, d_lng: 3.4 };
  // Each stop is judged on its own, so the second can appear without the first. The last row has a
  // valid drop-off yet yields nothing, because tripPins returns early without a pick-up.
  it.each([
    ['pick-up and drop-off', points, ['pickup', 'dropoff']],
    ['no drop-off (d_lat 0)', { ...points, d_lat: 0 }, ['pickup']],
    ['the second stop only', { ...points, waypoint2_lat: '6.48', waypoint2_long: '3.398' }, ['pickup', 'dropoff', 'stop']],
    [
      'both stops',
      { ...points, waypoint1_lat: 6.47, waypoint1_long: 3.395, waypoint2_lat: 6.48, waypoint2_long: 3.398 },
      ['pickup', 'dropoff', 'stop', 'stop'],
    ],
    ['no pick-up', { d_lat: 6.5, d_lng: 3.4 }, []],
  ])('%s', (_name, record, kinds) => {
    expect(tripPins(record).map((p) => p.kind)).toEqual(kinds);
  });
});
