/*
 * Checks the map home of the simulation at two levels. The tariff tree, the banner markup and the
 * driver simulator are called directly, while the home operations go over HTTP to a server started
 * once for their group on a free port. Those HTTP tests share one simulation, so its world is
 * reset before each of them and none may count on another's switches, counts or drivers. No test
 * waits for cars to move: the direct ones pass in the time, and the polling one shifts the
 * simulation's clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DriverSimulator } from './drivers';
import { bannerMarkup } from './fixtures/banners';
import { CITY_ROUTES, INTER_STATE_ROUTES, type LatLng } from './fixtures/cities';
import { tariffTree } from './fixtures/tariffs';
import { distanceM, insidePolygon as inside } from './geo';
import { reverseGeocode } from './geocoder';
import { closeServer, listenOnFreePort } from './listen';
import { createSim, type Sim } from './server';

/** The app's reading of a boundary: `&quot;` back to quotes, then JSON. */
const parse = (text: string) => (JSON.parse(text.replace(/&quot;/g, '"')) as { coords: LatLng[] }).coords;

type Tree = { result: Record<string, unknown> & { city_id: number[]; city: string; state: string } };
/**
 * Route-wide values such as the boundary and the radius are read from the first vehicle's record;
 * an id the tree does not hold makes this throw.
 */
const car = (tree: Tree, id: number) => (tree.result[String(id)] as { cars: Array<Record<string, string>> }).cars[0]!;

describe('the tariff tree fixtures', () => {
  const tree = tariffTree() as Tree;
  // A route marked brokenBoundary has text that parse cannot read, so the polygon checks leave it
  // out.
  const readable = CITY_ROUTES.filter((r) => !r.brokenBoundary);

  it('puts every centre in its own polygon and in no later-listed one', () => {
    readable.forEach((route, index) => {
      expect(inside(route.centre, parse(car(tree, route.id).city_bound_coords!))).toBe(true);
      // Polygons may overlap, but only one way: a centre may lie in a route listed earlier, not in
      // one listed later, so reordering CITY_ROUTES can break this.
      for (const later of readable.slice(index + 1)) expect(inside(route.centre, later.boundary)).toBe(false);
    });
  });

  it('has the overlapping pairs, a route in miles and a boundary that does not read', () => {
    expect(
      inside({ lat: 6.45, lng: 3.48 }, parse(car(tree, 1).city_bound_coords!)) &&
        inside({ lat: 6.45, lng: 3.48 }, parse(car(tree, 7).city_bound_coords!)),
    ).toBe(true);
    expect(
      inside({ lat: 6.45, lng: 3.72 }, parse(car(tree, 4).city_bound_coords!)) &&
        inside({ lat: 6.45, lng: 3.72 }, parse(car(tree, 7).city_bound_coords!)),
    ).toBe(true);
    expect(car(tree, 9)).toMatchObject({ dist_unit: 1, city_radius: 15 });
    // Route 12 stays in the tree and in city_id although its boundary does not parse; the call is
    // wrapped so that expect can catch the error.
    expect(() => parse(car(tree, 12).city_bound_coords!)).toThrow();
    expect(tree.result.city_id).toEqual([1, 4, 7, 9, 12]);
  });

  it('has an inter-state pick-up inside Lagos and one just outside it, within its radius', () => {
    const lagos = CITY_ROUTES[0]!;
    const [inLagos, outside] = [INTER_STATE_ROUTES[0]!, INTER_STATE_ROUTES[1]!];
    expect(inside(inLagos.pick, lagos.boundary)).toBe(true);
    expect(inside(outside.pick, lagos.boundary)).toBe(false);
    // The radius is in kilometres and distanceM gives metres. Being within the radius yet outside
    // the polygon is what sets this pick-up apart from the first.
    expect(distanceM(outside.pick, lagos.centre)).toBeLessThan(lagos.radius * 1000);
    expect(car(tree, 101)).toMatchObject({ pick_name: 'Ojota Motor Park, Lagos', pick_lat: '6.5833', drop_lat: '9.0765' });
  });

  it('writes the route rows with escaped names and the by-name calls', () => {
    expect(tree.result.city).toContain(
      '<div id="route-sel-7" class="route-row" data-routename="Lekki" onclick="routecityitemselected(7)"><input type="radio" name="route-sel" id="radio-sel-7"> Lekki</div>',
    );
    expect(tree.result.state).toContain(
      'data-plat="6.5833" data-plng="3.3833" data-routename="Lagos – Abuja" onclick="routestateitemselected(101)"',
    );
    // Route 104 has neither a row nor a record here, though the inter-state search below finds it
    // with an empty text.
    expect(tree.result.state).not.toContain('route-sel-104');
    expect(tree.result['104']).toBeUndefined();
  });
});

describe('banner markup', () => {
  it('escapes the record once and the body twice, as the example shows', () => {
    const markup = bannerMarkup('one');
    expect(markup).toContain(
      '<div id="banner-info-item-1" class="banner-item" onclick="showBanner(12)"><img src="img/banner12.jpg" alt=""></div>',
    );
    // One unescaping turns the quotes into JSON quotes but leaves the title's ampersand as an
    // entity; the bold tags of the body below need two before they are tags again.
    expect(markup).toContain('&quot;banner_title&quot;:&quot;Ride &amp;amp; save&quot;');
    expect(markup).toContain('&amp;lt;b&amp;gt;20% off&amp;lt;/b&amp;gt;');
    expect(bannerMarkup('entities')).toContain('&amp;amp;lt;b&amp;amp;gt;RIDE');
    expect(bannerMarkup('none')).toBe('nodata');
  });
});

describe('the driver simulator', () => {
  const T0 = 1_700_000_000_000;

  it('moves no car more than 500 m in 5 s, with bearings inside (0, 360)', () => {
    const sim = new DriverSimulator(T0);
    for (let step = 1; step <= 60; step++) {
      // Read before the step, then matched by index with the positions after it, so the list of
      // drivers has to keep its order.
      const before = sim.drivers.map((d) => sim.position(d));
      sim.advance(T0 + step * 5000);
      sim.drivers.forEach((d, i) => {
        expect(distanceM(before[i]!, sim.position(d))).toBeLessThanOrEqual(500);
        // Zero stays out of the ordinary range: it is what a car with zeroBearing set reports, as
        // the jump test shows.
        expect(sim.bearing(d)).toBeGreaterThan(0);
        expect(sim.bearing(d)).toBeLessThan(360);
      });
    }
  });

  it('drops cars out now and then and brings them back', () => {
    const sim = new DriverSimulator(T0);
    const seenOffline = new Set<string>();
    const seenBack = new Set<string>();
    // 240 steps of 5 s cover 20 minutes, time for several cars to drop out and for at least one to
    // return.
    for (let step = 1; step <= 240; step++) {
      const now = T0 + step * 5000;
      sim.advance(now);
      for (const d of sim.drivers) {
        // A car counts as back only when an earlier step of this run saw it offline; being online
        // from the start proves nothing.
        if (!sim.online(d, now)) seenOffline.add(d.id);
        else if (seenOffline.has(d.id)) seenBack.add(d.id);
      }
    }
    expect(seenOffline.size).toBeGreaterThan(3);
    expect(seenBack.size).toBeGreaterThan(0);
  });

  it('jumps more than 500 m, turns round by 180 degrees, and reports bearing 0 when told', () => {
    const sim = new DriverSimulator(T0);
    const d = sim.drivers[0]!;
    const at = sim.position(d);
    sim.jump(d);
    expect(distanceM(at, sim.position(d))).toBeGreaterThan(500);
    const where = sim.position(d);
    const bearing = sim.bearing(d);
    sim.uTurn(d);
    // A bearing of 200 turned to 20 differs by -180 and one of 20 turned to 200 by 180; the
    // absolute value accepts both.
    expect(Math.abs(sim.bearing(d) - bearing)).toBe(180);
    expect(distanceM(where, sim.position(d))).toBeLessThan(0.5);
    d.zeroBearing = true;
    expect(sim.bearing(d)).toBe(0);
  });
});

describe('the home operations', () => {
  let sim: Sim;
  let base: string;
  beforeAll(async () => {
    sim = createSim({ testMode: true });
    base = await listenOnFreePort(sim.server);
  });
  afterAll(() => closeServer(sim.server));
  // Cars gather around a rider only once, so without this reset the position cases below would
  // find them still gathered around the position of the case before.
  beforeEach(() => sim.world.reset());

  const get = async (query: string) =>
    (await (await fetch(`${base}/ajax_2_3_0.php?sess_id=S1&${query}`)).json()) as Record<string, unknown>;
  const control = async (route: string, body: unknown) =>
    (await (await fetch(`${base}/__sim/${route}`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<string, unknown>;
  // The encoded names stand for fields such as pickup_location[lat]. By default they are sent but
  // empty, and the key sent is K1.
  const drivers = (pickup = 'pickup_location%5Baddress%5D=&pickup_location%5Blng%5D=&pickup_location%5Blat%5D=', extra = '') =>
    get(`action_get=getavailablecitydrivers&city=1&priority_driver=0&${pickup}&sdl_key=K1${extra}`);

  it('lists the nearby drivers of the route with estimates for its vehicle types and the banners', async () => {
    const answer = await drivers();
    expect(Object.keys(answer)).toEqual(['success', 'avail_vehicles', 'drivers_locations', 'bannerdata', 'sdl_status']);
    const list = answer.drivers_locations as Array<Record<string, unknown>>;
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toMatchObject({
      driver_id: expect.any(String),
      position: { lat: expect.any(Number), lng: expect.any(Number) },
      b_angle: expect.stringMatching(/^\d+\.\d$/),
    });
    expect((list[0]!.icon as { url: string }).url).toMatch(/^img\/car-(economy|comfort|bike)\.png$/);
    expect(Object.keys(answer.avail_vehicles as object).every((id) => ['1', '2', '3'].includes(id))).toBe(true);
    expect(answer.bannerdata).toContain('banner-info-item-2');
    expect(answer.sdl_status).toBe(0);
  });

  it('leaves out the estimates when no driver is near, and always sends the list', async () => {
    await control('drivers', { action: 'empty' });
    const answer = await drivers();
    // JSON carries no undefined values, so this match means that avail_vehicles is really missing
    // from the answer, not merely empty.
    expect(answer).toEqual({ success: 1, drivers_locations: [], bannerdata: expect.any(String), sdl_status: 0 });
    const far = await drivers('pickup_location%5Baddress%5D=x&pickup_location%5Blng%5D=10&pickup_location%5Blat%5D=10');
    expect(far.drivers_locations).toEqual([]);
  });

  // a street-level home (zoom 18, a phone's width) shows about 100 m around the rider
  it.each([
    ['at the centre', 6.5244, 3.3792],
    ['in Ikeja, 9 km north', 6.6018, 3.3515],
    ['in the west of the route, 15 km out', 6.45, 3.25],
  ])('drives the cars around the first position the rider reports (%s), within 100 m for ten minutes', async (_where, lat, lng) => {
    // The first poll gathers the route's cars around this position and the later polls repeat it,
    // so the cars must stay near it while they drive.
    const pickup = `pickup_location%5Baddress%5D=x&pickup_location%5Blng%5D=${lng}&pickup_location%5Blat%5D=${lat}`;
    for (let step = 0; step <= 120; step++) {
      const listed = (await drivers(pickup)).drivers_locations as Array<{ position: LatLng }>;
      expect(listed.length).toBeGreaterThan(3);
      for (const { position } of listed) expect(distanceM({ lat, lng }, position)).toBeLessThanOrEqual(100);
      sim.world.switches.clockSkewMs += 5000;
    }
  });

  it('puts the assigned driver first', async () => {
    const answer = await get('action_get=getavailablecitydrivers&city=1&priority_driver=30&sdl_key=K1');
    expect((answer.drivers_locations as Array<{ driver_id: string }>)[0]!.driver_id).toBe('30');
  });

  it('reports a sign-in on another device by the key of the latest session check, and by the test switch', async () => {
    // This session check makes K2 the key last seen for S1, so a poll with K1 then reads as a
    // sign-in elsewhere and one with K2 does not.
    await fetch(`${base}/ajax_2_3_0.php?sess_id=S1`, {
      method: 'POST',
      body: 'action=checkLoginStatus&sdl_key=K2',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect((await drivers()).sdl_status).toBe(1);
    expect((await get('action_get=getavailablecitydrivers&city=1&priority_driver=0&sdl_key=K2')).sdl_status).toBe(0);
    // The switch outweighs the key: K2, still the latest one, now gets 1 as well.
    await control('drivers', { action: 'elsewhere' });
    expect((await get('action_get=getavailablecitydrivers&city=1&priority_driver=0&sdl_key=K2')).sdl_status).toBe(1);
  });

  it('records the rider city, fails on request, and sends the recent places', async () => {
    expect(await get('action_get=updateusercity&route_id=7')).toEqual({
      success: 1,
      recent_locs: { route_id: 7, locations: [expect.objectContaining({ dropoff_address: 'Lekki Conservation Centre' })] },
    });
    // Neither this unknown route nor the forced error after it may change the profile route, so
    // the read at the end still finds 7 for S1.
    expect(await get('action_get=updateusercity&route_id=99')).toEqual({ error: 'The selected city route is not available' });
    sim.world.switches.flags.updateusercity_error = 'Try later';
    expect(await get('action_get=updateusercity&route_id=1')).toEqual({ error: 'Try later' });
    expect(
      ((await (await fetch(`${base}/__sim/home`, { method: 'POST', body: '{}' })).json()) as { profileRoutes: unknown }).profileRoutes,
    ).toEqual({ S1: 7 });
  });

  it.each([
    ['', [101, 102, 103, 104]],
    ['lagos', [101, 102]],
    ['KUMASI', [103]],
    ['nowhere', []],
  ])('searches the inter-state routes for "%s"', async (text, ids) => {
    const answer = (await get(`action_get=getstateroutetariffs&state_str=${encodeURIComponent(text)}`)) as {
      success: number;
      result: Record<string, unknown>;
    };
    expect(answer.success).toBe(1);
    // The state key holds the row markup and is dropped. JavaScript lists whole-number keys in
    // ascending order, so this checks which routes were found, not the order they were sent in.
    expect(
      Object.keys(answer.result)
        .filter((k) => k !== 'state')
        .map(Number),
    ).toEqual(ids);
    // Of these searches only the empty text finds route 104, whose name has an ampersand and
    // quotes to be escaped inside the attribute.
    if (ids.includes(104)) expect(answer.result.state).toContain('data-routename="Ajah &amp; Lekki – Benin &quot;Express&quot;"');
  });

  it('counts banner views per id', async () => {
    await get('action_get=updateBannerViewCount&id=12');
    await get('action_get=updateBannerViewCount&id=12');
    await get('action_get=updateBannerViewCount&id=14');
    const home = (await (await fetch(`${base}/__sim/home`, { method: 'POST', body: '{}' })).json()) as { bannerViews: unknown };
    expect(home.bannerViews).toEqual({ '12': 2, '14': 1 });
  });

  it('switches the banner set', async () => {
    await control('banners', { set: 'none' });
    expect((await drivers()).bannerdata).toBe('nodata');
    expect(await control('banners', { set: 'odd' })).toEqual({ error: 'unknown banner set odd' });
  });

  it('answers the reverse geocoder with the nearest place within 1 km', async () => {
    const res = await fetch(`${base}/geocode/reverse?lat=6.5250&lng=3.3790`);
    expect(await res.json()).toEqual({ results: [{ lines: ['14 Ikorodu Road', 'Jibowu, Yaba, Lagos'] }] });
    // Called directly for a point outside the radius of every known place: the list is empty, and
    // nothing is thrown.
    expect(reverseGeocode(7.9, 4.1)).toEqual({ results: [] });
  });
});
