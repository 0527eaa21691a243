/*
 * Pins down the form text that nested records turn into: bracketed names, percent-encoding and the
 * order of pairs. Some tests compare the encoded string, others the name and value pairs before
 * encoding, where the brackets are still readable.
 */
import { describe, expect, it } from 'vitest';
import { encodeFields, fieldPairs, type FieldRecord } from './formEncode';

const stop = (address: string, lat: number | string, lng: number | string) => ({ address, lat, lng });

describe('form encoding', () => {
  // Null and empty differ: a null field still sends its name with an empty value, while an empty
  // record or list leaves no trace. A space becomes %20, not a plus sign.
  it.each<[string, FieldRecord, string]>([
    ['a null or absent value is sent empty, in its place', { a: null, b: undefined, c: 'x' }, 'a=&b=&c=x'],
    ['numbers in their shortest form', { n: 5, f: 0.1, neg: -3.25 }, 'n=5&f=0.1&neg=-3.25'],
    ['a list of plain values takes empty brackets', { x: ['a', 'b'] }, 'x%5B%5D=a&x%5B%5D=b'],
    ['an empty record or list sends no pair', { a: {}, b: [], c: '1' }, 'c=1'],
    ['names and values are percent-encoded as UTF-8', { 'q w': 'é & =' }, 'q%20w=%C3%A9%20%26%20%3D'],
  ])('%s', (_name, fields, expected) => {
    expect(encodeFields(fields)).toBe(expected);
  });

  // Records in a list need the index, which keeps the fields of one element together; the plain
  // list above gets empty brackets instead.
  it('sends a list of records with the element index as key', () => {
    const fields = { data: { metadata: { custom_fields: [{ memo: 'm1' }, { memo: 'm2' }] } } };
    expect(fieldPairs(fields)).toEqual([
      ['data[metadata][custom_fields][0][memo]', 'm1'],
      ['data[metadata][custom_fields][1][memo]', 'm2'],
    ]);
  });

  it('sends the stops record as twelve pairs in slot and field order', () => {
    const waypoints = {
      pickup: stop('Pick', 6.5, 3.3),
      'dest-1': stop('', '', ''),
      'dest-2': stop('', '', ''),
      dropoff: stop('Drop', 6.6, 3.4),
    };
    const pairs = fieldPairs({ waypoints });
    // Four slots of three fields make twelve; the two unused stops still send their empty strings.
    expect(pairs).toHaveLength(12);
    expect(pairs.map(([name]) => name)).toEqual(
      ['pickup', 'dest-1', 'dest-2', 'dropoff'].flatMap((slot) => ['address', 'lat', 'lng'].map((f) => `waypoints[${slot}][${f}]`)),
    );
    expect(pairs[0]).toEqual(['waypoints[pickup][address]', 'Pick']);
  });

  it('keeps the address, lng, lat order of a trip point', () => {
    const pick_up_data = { address: 'A', lng: 3.3, lat: 6.5 };
    // The pairs follow the order in which the record's keys were written, so lng stays before lat
    // here, unlike in the stops.
    expect(fieldPairs({ pick_up_data }).map(([n]) => n)).toEqual(['pick_up_data[address]', 'pick_up_data[lng]', 'pick_up_data[lat]']);
  });
});
