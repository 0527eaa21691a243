/*
 * Checks the two pure steps behind a tapped place: reading the server's answer into a place, an
 * error or a failure, and choosing what the page does next from the modes and the addresses
 * already set.
 */
import { describe, expect, it } from 'vitest';
import { readPlaceAnswer, resolveCase } from './placeAnswer';

const ok = (results: unknown) => ({ place_details: { status: 'OK', results } });

describe('the place-resolve answer', () => {
  it('takes the first location as numbers, texts included', () => {
    const directions = { status: 'OK', routes: [] };
    // The longitude comes as text and leaves as a number, while `directions` is passed through
    // untouched.
    expect(readPlaceAnswer({ ...ok([{ geometry: { location: { lat: 6.45507, lng: '3.38418' } } }]), directions })).toEqual({
      kind: 'place',
      lat: 6.45507,
      lng: 3.38418,
      directions,
    });
  });

  // An OK without usable coordinates is not final: it falls through to the `error` test, so the
  // same empty result gives `error` with a text beside it and `failed` without one.
  it.each([
    ['an OK without results', ok([]), { kind: 'failed' }],
    ['an OK without a location', ok([{ geometry: {} }]), { kind: 'failed' }],
    ['an OK whose location is no number', ok([{ geometry: { location: { lat: 'x', lng: 3 } } }]), { kind: 'failed' }],
    ['a thin OK with an error text', { ...ok([]), error: 'Place could not be found' }, { kind: 'error', text: 'Place could not be found' }],
    ['ZERO_RESULTS', { place_details: { status: 'ZERO_RESULTS', results: [] } }, { kind: 'failed' }],
    ['an error', { error: 'Place could not be found' }, { kind: 'error', text: 'Place could not be found' }],
    ['nothing known', { success: 1 }, { kind: 'failed' }],
  ])('%s', (_name, answer, expected) => {
    expect(readPlaceAnswer(answer)).toEqual(expected);
  });
});

describe('what a resolved place does to the page', () => {
  // Multi-destination mode is decided first, then the drop-off box, then the service mode. The
  // second row shows that order: a drop-off is already set, yet the result is `multi-pickup` and
  // not `close`.
  it.each([
    [1, 1, 0, '', '', 'multi-destination'],
    [1, 0, 0, '', 'Mall', 'multi-pickup'],
    [0, 1, 0, '', '', 'dropoff-first'],
    [0, 1, 0, 'Home', '', 'close'],
    [0, 0, 0, '', '', 'pickup-first'],
    [0, 0, 0, '', 'Mall', 'close'],
    [0, 0, 1, '', '', 'quick-pickup'],
  ] as const)('mode %s, box %s, service mode %s, pick-up "%s", drop-off "%s": %s', (multi, type, service, pick, drop, expected) => {
    expect(
      resolveCase({
        multi_destination_mode: multi,
        location_type_selected: type,
        service_mode: service,
        pickupAddress: pick,
        dropoffAddress: drop,
      }),
    ).toBe(expected);
  });
});
