/*
 * Checks the simulated service's place search, geocoding, directions and reverse geocoding, mostly
 * through real HTTP requests to a test server. Requests go out through small helpers that build
 * the query and parse the JSON, while switches on the shared world make the server give odd or
 * failing answers. Routes come back as encoded polylines, which a decoder written here turns into
 * points, so that a test can check where a path starts, ends and passes. The world is reset before
 * each test, because switches and the request log would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GAZETTEER, gazetteerPlace } from './fixtures/gazetteer';
import { distanceM, type LatLng } from './geo';
import { buildRoute, encodePolyline } from './routes';
import { useTestSim } from './testSim';

/** The decoder the app's map layer implements, written again here: the two runtimes share no code. */
function decode(encoded: string): LatLng[] {
  // Each number is the difference from the point before, so `lat` and `lng` are running sums. They
  // stay whole numbers of 1e-5 degree and are divided only on output, so rounding errors don't
  // build up along a path.
  const out: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = () => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      // Characters carry 5 bits each, lowest group first, offset by 63; 0x20 marks that more
      // follow. "_p~iF" gives 0, 17, 31, 10 and 7, which is 0 + 544 + 31744 + 327680 + 7340032 =
      // 7700000. Past the end of the text the byte is NaN, which fails the loop test, so a cut-off
      // text can't loop forever.
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // The lowest bit holds the sign: 7700000 is even and halves to 3850000 (38.5 degrees), while
    // 24039999 is odd and becomes ~12019999 = -12020000 (-120.2 degrees).
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    // Latitude must be read before longitude, since both calls advance the same `index`.
    lat += next();
    lng += next();
    out.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return out;
}

const sim = useTestSim();
beforeEach(() => sim.world.reset());

// the answers are read deep into their nesting; the assertions check their shape
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
/**
 * The query is appended as it stands, so callers encode their own values. The HTTP status isn't
 * looked at: refusals are recognised by the `error` field of the JSON.
 */
const get = async (query: string) => (await (await fetch(`${sim.base}/ajax_2_3_0.php?sess_id=S1&${query}`)).json()) as Json;
const LAGOS = { lat: 6.5244, lng: 3.3792 };
const bias = `location_lat=${LAGOS.lat}&location_lng=${LAGOS.lng}&city_radius=30000&session=1700000000000`;

describe('the gazetteer', () => {
  it('holds a few hundred places with their own ids, and test names', () => {
    expect(GAZETTEER.length).toBeGreaterThan(250);
    // Ids must be unique, because the tests below look places up by id.
    expect(new Set(GAZETTEER.map((p) => p.id)).size).toBe(GAZETTEER.length);
    // One single name must hold all three characters; the autocomplete test on quotes and markup
    // needs such a place.
    expect(GAZETTEER.some((p) => p.name.includes(`'`) && p.name.includes('"') && p.name.includes('<'))).toBe(true);
    expect(GAZETTEER.some((p) => p.secondary === '')).toBe(true);
  });
});

describe('the encoded polyline', () => {
  it('encodes the format’s published example', () => {
    const example = [
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ];
    expect(encodePolyline(example)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    // Exact equality works because the example has at most five decimals, the precision the
    // encoding keeps.
    expect(decode(encodePolyline(example))).toEqual(example);
  });

  it('builds a route along the streets with a point about every 100 m, legs summed into the totals', () => {
    const stop = { lat: 6.55, lng: 3.35 };
    const route = buildRoute([LAGOS, stop, { lat: 6.6142, lng: 3.3581 }]);
    const path = decode(route.polyline.encodedPolyline);
    expect(path[0]).toEqual(LAGOS);
    // Rounding to 1e-5 degree can move a point by about half a metre in each direction, hence a
    // limit slightly above 100 m.
    for (let i = 1; i < path.length; i++) expect(distanceM(path[i - 1]!, path[i]!)).toBeLessThanOrEqual(101);
    expect(route.legs).toHaveLength(2);
    expect(route.distanceMeters).toBe(route.legs[0]!.distanceMeters + route.legs[1]!.distanceMeters);
    // The leg follows streets, so it must be longer than the straight line between its ends.
    expect(route.legs[0]!.distanceMeters).toBeGreaterThan(distanceM(LAGOS, stop));
    // The duration is text in whole seconds, derived from the distance: a leg of 1000 m would give
    // 1000 / 8.33 = 120.05, so "120s".
    expect(route.legs[0]!.duration).toBe(`${Math.round(route.legs[0]!.distanceMeters / 8.33)}s`);
    expect(path.some((p) => distanceM(p, stop) < 1)).toBe(true);
  });
});

describe('getplacesautocomplete', () => {
  it('matches case-insensitively, nearest first, beyond the radius too, in the autocomplete form', async () => {
    const answer = await get(`action_get=getplacesautocomplete&place_hint=CENTRAL+stat&${bias}`);
    const first = answer.places.suggestions[0].placePrediction;
    // `endOffset` is where the matched part of the text ends: "Central Stat" is 12 characters
    // long, although the hint was typed in other case.
    expect(first).toMatchObject({
      place: 'places/fx-central-station',
      placeId: 'fx-central-station',
      text: { text: 'Central Station, 1 Station Road, Ebute Metta, Lagos', matches: [{ endOffset: 12 }] },
      structuredFormat: { mainText: { text: 'Central Station' }, secondaryText: { text: '1 Station Road, Ebute Metta, Lagos' } },
    });
    const far = await get(`action_get=getplacesautocomplete&place_hint=ibadan%20toll&${bias}`);
    expect(far.places.suggestions[0].placePrediction.placeId).toBe('fx-ibadan-toll-plaza');
    const road = await get(`action_get=getplacesautocomplete&place_hint=road&${bias}`);
    const ids: string[] = road.places.suggestions.map((s: Json) => s.placePrediction.placeId);
    const distances = ids.map((id) => distanceM(LAGOS, gazetteerPlace(id)!));
    // The list is copied before sorting, because `sort` works in place and would otherwise compare
    // the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(ids).toHaveLength(5);
  });

  it('gives a name with quote and markup characters as it is, and a place without secondary text', async () => {
    const mama = await get(`action_get=getplacesautocomplete&place_hint=${encodeURIComponent(`mama's "best"`)}&${bias}`);
    expect(mama.places.suggestions[0].placePrediction.structuredFormat.mainText.text).toBe(`Mama's "Best" <Buka> & Grill`);
    const lagoon = await get(`action_get=getplacesautocomplete&place_hint=lagoon+front&${bias}`);
    // A place with an empty secondary text leaves the property out altogether, rather than sending
    // an empty string.
    expect(lagoon.places.suggestions[0].placePrediction.structuredFormat).not.toHaveProperty('secondaryText');
  });

  // A search without matches and the `empty` switch both leave `suggestions` out, while the `null`
  // switch sends the key with a null value. A client has to cope with both forms.
  it.each([
    ['nothing found', {}, 'zzzz', { places: {} }],
    ['null suggestions', { autocomplete_answer: 'null' }, 'central', { places: { suggestions: null } }],
    ['empty places', { autocomplete_answer: 'empty' }, 'central', { places: {} }],
  ])('%s', async (_name, flags, hint, expected) => {
    Object.assign(sim.world.switches.flags, flags);
    expect(await get(`action_get=getplacesautocomplete&place_hint=${hint}&${bias}`)).toEqual(expected);
  });

  it('offers a query prediction, delays by typed text and records each session token', async () => {
    Object.assign(sim.world.switches.flags, { autocomplete_answer: 'query-prediction', autocomplete_delay_ms: { ce: 300 } });
    // Not awaited on purpose: the 300 ms delay applies to the text "ce" only, so the request for
    // "cen" is sent and answered while this one is still pending.
    const slow = get(`action_get=getplacesautocomplete&place_hint=ce&${bias}`);
    const fast = await get(`action_get=getplacesautocomplete&place_hint=cen&${bias}`);
    expect(fast.places.suggestions[0]).toEqual({ queryPrediction: { text: { text: 'cen near me' } } });
    // The log is in order of arrival and already holds the delayed request, whose answer may not
    // have come yet.
    expect(sim.world.requests.map((r) => r.pairs.find(([k]) => k === 'place_hint')?.[1])).toEqual(['ce', 'cen']);
    // Waits for the delayed answer so that no request is left running into the next test.
    await slow;
    const sessions = sim.world.requests.map((r) => r.pairs.find(([k]) => k === 'session')?.[1]);
    expect(sessions).toEqual(['1700000000000', '1700000000000']);
  });
});

describe('geocodeplace', () => {
  // By default the other point is sent with empty coordinates, which means that no route is wanted
  // even though `get_direction` is 1.
  const resolve = (id: string, other = 'point_lat=&point_long=', type = 1) =>
    get(`action_get=geocodeplace&place_id=${id}&get_direction=1&${other}&selected_city_id=1&location_type=${type}`);

  it('resolves a place with another address than the row text, and no route without the other point', async () => {
    const answer = await resolve('fx-central-station');
    // The comparison is exact, so an added `directions` key would fail it. Latitude is a number
    // but longitude a string here, and readers of this answer must accept both.
    expect(answer).toEqual({
      place_details: {
        status: 'OK',
        results: [
          {
            place_id: 'fx-central-station',
            formatted_address: '1 Station Road, Ebute Metta, Lagos, Nigeria (Central Station)',
            geometry: { location: { lat: 6.4862, lng: '3.3806' } },
          },
        ],
      },
    });
  });

  it.each([
    [0, 'from this place to the other point'],
    [1, 'from the other point to this place'],
  ])('location_type %s runs the route %s', async (type) => {
    const answer = await resolve('fx-central-station', `point_lat=${LAGOS.lat}&point_long=${LAGOS.lng}`, type);
    expect(answer.directions.status).toBe('OK');
    const path = decode(answer.directions.routes[0].polyline.encodedPolyline);
    const station = { lat: 6.4862, lng: 3.3806 };
    // The type decides only the direction of travel: with 0 the path starts at the station and
    // ends at the given point, with 1 it runs the other way.
    expect(path[0]).toEqual(type === 0 ? station : LAGOS);
    expect(path[path.length - 1]).toEqual(type === 0 ? LAGOS : station);
  });

  // Three different failures: an unknown id has its own status, the error switch replaces the
  // whole answer, and the thin switch says OK but has no results.
  it.each([
    ['an unknown id', {}, 'fx-nowhere', { place_details: { status: 'ZERO_RESULTS', results: [] } }],
    ['the error switch', { geocodeplace_answer: 'error' }, 'fx-central-station', { error: 'Place could not be found' }],
    ['the thin switch', { geocodeplace_answer: 'thin' }, 'fx-central-station', { place_details: { status: 'OK', results: [] } }],
  ])('%s', async (_name, flags, id, expected) => {
    Object.assign(sim.world.switches.flags, flags);
    expect(await resolve(id)).toEqual(expected);
  });
});

describe('getdirections', () => {
  // Sends all four slots with three fields each, twelve parameters in all, and leaves those of
  // unset stops blank. With only `dest-2` set to 6.55, 3.35, its address is "x" and its latitude
  // "6.55", while `dest-1` is sent with three empty values.
  const slots = (stops: Record<string, LatLng | undefined>) =>
    ['pickup', 'dest-1', 'dest-2', 'dropoff']
      .flatMap((slot) => ['address', 'lat', 'lng'].map((f) => [slot, f] as const))
      .map(([slot, f]) => {
        const p = stops[slot];
        const value = f === 'address' ? (p ? 'x' : '') : p ? String(p[f as 'lat' | 'lng']) : '';
        return `${encodeURIComponent(`waypoints[${slot}][${f}]`)}=${value}`;
      })
      .join('&');
  const MALL = { lat: 6.6142, lng: 3.3581 };
  const directions = (stops: Record<string, LatLng | undefined>) =>
    get(`action_get=getdirections&p-lat=${LAGOS.lat}&p-lng=${LAGOS.lng}&d-lat=${MALL.lat}&d-lng=${MALL.lng}&${slots(stops)}`);

  it('routes through the stops that have a latitude and ignores the end slots', async () => {
    const stop = { lat: 6.55, lng: 3.35 };
    // The end slots hold points far from the `p-` and `d-` coordinates. If they were used, the
    // path would not start at LAGOS and end at MALL, and there would be more than the two legs
    // that one stop makes.
    const answer = await directions({ pickup: { lat: 1, lng: 1 }, 'dest-2': stop, dropoff: { lat: 2, lng: 2 } });
    const route = answer.direction_details.routes[0];
    expect(answer.direction_details.status).toBe('OK');
    expect(route.legs).toHaveLength(2);
    const path = decode(route.polyline.encodedPolyline);
    expect(path[0]).toEqual(LAGOS);
    expect(path[path.length - 1]).toEqual(MALL);
    expect(path.some((p) => distanceM(p, stop) < 1)).toBe(true);
  });

  it.each([
    ['error', { error: 'No route could be found' }],
    ['zero', { direction_details: { status: 'ZERO_RESULTS', routes: [] } }],
  ])('the %s switch', async (mode, expected) => {
    sim.world.switches.flags.directions_answer = mode;
    expect(await directions({})).toEqual(expected);
  });

  it('can make the route totals differ from the legs', async () => {
    sim.world.switches.flags.directions_answer = 'legs-differ';
    const route = (await directions({})).direction_details.routes[0];
    // Without stops there is one leg, so the total is exactly twice its distance; the totals can't
    // be assumed to equal the sum of the legs.
    expect(route.distanceMeters).toBe(route.legs[0].distanceMeters * 2);
  });

  it('refuses a route without a drop-off', async () => {
    expect(await get(`action_get=getdirections&p-lat=${LAGOS.lat}&p-lng=${LAGOS.lng}&d-lat=&d-lng=&${slots({})}`)).toEqual({
      error: 'No route could be found',
    });
  });
});

describe('the reverse geocoder', () => {
  // Returns the status along with the body, since a failure here shows as HTTP 500. The body is
  // parsed in either case, so the failing answer must be JSON too.
  const reverse = async (lat: number, lng: number) => {
    const res = await fetch(`${sim.base}/geocode/reverse?lat=${lat}&lng=${lng}`);
    return { status: res.status, body: await res.json() };
  };

  it('names a street place within about 150 m, and nothing far from any', async () => {
    const house = GAZETTEER.find((p) => p.types[0] === 'street_address' && p.secondary === 'Accra')!;
    // 0.0008 degree of latitude is about 89 m, inside the limit of about 150 m.
    expect((await reverse(house.lat + 0.0008, house.lng)).body).toEqual({ results: [{ lines: [house.name, 'Accra'] }] });
    expect((await reverse(7.9, 4.1)).body).toEqual({ results: [] });
  });

  // `answer` is either the name of a mode or a list of address lines, which is then returned as
  // the single result.
  it.each([
    ['empty', { results: [] }],
    ['no-lines', { results: [{ lines: [] }] }],
    [['12 Market Road', 'Fixture City'], { results: [{ lines: ['12 Market Road', 'Fixture City'] }] }],
  ])('answers %o on request', async (answer, expected) => {
    sim.world.switches.flags.geocoder = { answer };
    expect((await reverse(6.52, 3.38)).body).toEqual(expected);
  });

  it('fails on request', async () => {
    sim.world.switches.flags.geocoder = { answer: 'error' };
    expect((await reverse(6.52, 3.38)).status).toBe(500);
  });
});
