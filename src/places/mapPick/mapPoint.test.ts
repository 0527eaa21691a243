/*
 * Checks the two pure rules behind the pick-on-map page: the order in which a start point is
 * chosen, and how a geocoder answer becomes one line of text. Both take plain values, so no map or
 * page is set up. The one shared piece is the phrase table, which the fallback name is translated
 * through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import english from '../../lang/en.json';
import { emptyPlacePoint } from '../../home/seams';
import { shell } from '../../shell/state';
import { geocodedAddress, mapStartPoint, type StartPointInput } from './mapPoint';

beforeEach(() => {
  // The fallback rows expect the English phrase with the city filled in, so the real language file
  // is loaded.
  shell.lang_phrases = english as Record<string, string>;
});

describe('where the map opens', () => {
  const centre = { lat: 6.5244, lng: 3.3792 };
  // The pick-up is set and the drop-off is empty, with the drop-off selected. Each row changes
  // only what it needs, such as `location_type_selected: 0` to reach the pick-up.
  const base: StartPointInput = {
    location_type_selected: 1,
    pick_up_data: { address: 'Home', lng: 3.3, lat: 6.4 },
    drop_off_data: emptyPlacePoint(),
    user_location: { lat: undefined, lng: undefined },
    centre,
  };
  it.each([
    ['the drop-off, none set and no position: the centre', {}, centre],
    ['the drop-off, a position known', { user_location: { lat: 6.6, lng: 3.35 } }, { lat: 6.6, lng: 3.35 }],
    ['the drop-off when set', { drop_off_data: { address: 'Mall', lng: '3.35', lat: '6.61' } }, { lat: 6.61, lng: 3.35 }],
    ['the pick-up when set', { location_type_selected: 0 as const }, { lat: 6.4, lng: 3.3 }],
    ['a latitude of 0 counts as unset', { location_type_selected: 0 as const, pick_up_data: { address: 'x', lng: 3.3, lat: 0 } }, centre],
  ])('%s', (_name, change, expected) => {
    // The row's fields are spread last and win over the base. Coordinates given as strings, '6.61'
    // and '3.35', must come out as numbers.
    expect(mapStartPoint({ ...base, ...change })).toEqual(expected);
  });
});

describe('the address of the point under the pin', () => {
  it.each([
    ['the first result joined', [{ lines: ['12 Market Road', 'Fixture City'] }, { lines: ['other'] }], '12 Market Road, Fixture City'],
    ['empty lines left out', [{ lines: ['', '12 Market Road', ' '] }], '12 Market Road'],
    ['no result', [], 'Somewhere in Lagos'],
    ['only empty lines', [{ lines: ['', ''] }], 'Somewhere in Lagos'],
    ['no lines', [{ lines: [] }], 'Somewhere in Lagos'],
  ])('%s', (_name, results, expected) => {
    expect(geocodedAddress(results, 'Lagos')).toBe(expected);
  });
});
