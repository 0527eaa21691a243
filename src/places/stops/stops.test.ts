/*
 * Exercises the stop record in three stages: which slot or trip point a chosen place goes to, how
 * stops are opened and removed, and what Continue turns the record into. The functions share the
 * one `places` object, so each test starts from a full reset and then sets the mode, the selected
 * box and the record it needs. Planning only reads a record and returns a plan; the trip points
 * and the mode change when that plan is committed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyPlacePoint } from '../../home/seams';
import { addStop, commitContinue, planContinue, pointKindOf, removeStop1, removeStop2, slotOf, storeIntoTarget, targetOf } from './stops';
import { emptySlot, emptyStops, places, resetPlaces, type StopRecord } from '../state';

const at = (address: string, lat = 6.5, lng = 3.4) => ({ address, lat, lng });

beforeEach(resetPlaces);

describe('the slot rule', () => {
  // For the pick-up box the destination index is ignored. For a destination box, any index other
  // than 0 or 1 falls through to the drop-off, as the 7 shows.
  it.each([
    [0, 0, 'pickup'],
    [0, 2, 'pickup'],
    [1, 0, 'dest-1'],
    [1, 1, 'dest-2'],
    [1, 2, 'dropoff'],
    [1, 7, 'dropoff'],
  ] as const)('box %s / %s fills %s', (type, dest, slot) => {
    expect(slotOf(type, dest)).toBe(slot);
  });

  // The second row has destination index 0, which would mean stop 1 in multi-destination mode;
  // with the mode off it is still the drop-off. The expected target is a trip point with the mode
  // off and a slot with it on.
  it.each([
    [0, 0, 0, 'pick-up', { kind: 'pick_up_data' }],
    [0, 1, 0, 'drop-off', { kind: 'drop_off_data' }],
    [1, 0, 1, 'pick-up', { kind: 'slot', slot: 'pickup' }],
    [1, 1, 0, 'stop', { kind: 'slot', slot: 'dest-1' }],
    [1, 1, 1, 'stop', { kind: 'slot', slot: 'dest-2' }],
    [1, 1, 2, 'drop-off', { kind: 'slot', slot: 'dropoff' }],
  ] as const)('mode %s, box %s / %s: a %s, into %o', (mode, type, dest, kind, target) => {
    places.multi_destination_mode = mode;
    places.location_type_selected = type;
    places.dest_location_type_selected = dest;
    expect(pointKindOf()).toBe(kind);
    expect(targetOf()).toEqual(target);
  });

  it('asks for the pick-up after a destination slot while the pick-up is missing, testing the named record', () => {
    places.multi_destination_mode = 1;
    places.location_type_selected = 1;
    // The pick-up slot is empty after the reset, so the store returns true and switches the edited
    // box to the pick-up.
    expect(storeIntoTarget({ kind: 'slot', slot: 'dest-1' }, at('Stop'))).toBe(true);
    expect(places.location_type_selected).toBe(0);
    places.pick_up_data = { address: 'Home', lng: 3.3, lat: 6.4 };
    // The previous store moved the selection to 0, so it is set back. The pick-up slot is still
    // empty, and false comes back only because the trip point, now "Home", is the record tested.
    places.location_type_selected = 1;
    expect(storeIntoTarget({ kind: 'slot', slot: 'dropoff' }, at('Mall'), 'pick_up_data')).toBe(false);
    expect(places.multi_destinations.dropoff).toEqual(at('Mall'));
    expect(places.drop_off_data).toEqual(emptyPlacePoint());
  });
});

describe('adding and removing stops', () => {
  it('opens stop 1, then stop 2, and no third; the first copies the trip points that are set', () => {
    places.drop_off_data = { address: 'Mall', lng: 3.35, lat: 6.6 };
    // The calls run from left to right on the same state, so each sees the rows opened by the one
    // before. Only the first copies trip points; the pick-up is unset there, so its slot stays
    // empty.
    expect([addStop(), addStop(), addStop()]).toEqual(['stop-1', 'stop-2', 'none']);
    expect(places.multi_destination_mode).toBe(1);
    expect(places.multi_destinations.pickup).toEqual(emptySlot());
    expect(places.multi_destinations.dropoff).toEqual({ address: 'Mall', lat: 6.6, lng: 3.35 });
  });

  it('removing stop 1 empties all twelve fields and ends the mode; the trip points stay', () => {
    places.drop_off_data = { address: 'Mall', lng: 3.35, lat: 6.6 };
    addStop();
    places.multi_destinations['dest-1'] = at('Stop');
    removeStop1();
    expect(places.multi_destinations).toEqual(emptyStops());
    expect(places.multi_destination_mode).toBe(0);
    expect(places.drop_off_data.address).toBe('Mall');
  });

  it('removing stop 2 empties its slot only', () => {
    // Two calls are needed to open the second row; otherwise its flag would already be 0 and the
    // last check would prove nothing about the removal.
    addStop();
    addStop();
    places.multi_destinations['dest-1'] = at('One');
    places.multi_destinations['dest-2'] = at('Two');
    removeStop2();
    expect(places.multi_destinations['dest-2']).toEqual(emptySlot());
    expect(places.multi_destinations['dest-1'].address).toBe('One');
    expect([places.multi_destination_mode, places.destination_stop_inp1_shown, places.destination_stop_inp2_shown]).toEqual([1, 1, 0]);
  });
});

describe('Continue', () => {
  // Every slot gets its own coordinates, so a committed point reveals which slot it came from, for
  // instance 6.52 / 3.32 for stop 2. An empty text gives an unset slot.
  const record = (pickup: string, one: string, two: string, dropoff: string): StopRecord => ({
    pickup: pickup ? at(pickup, 6.5, 3.3) : emptySlot(),
    'dest-1': one ? at(one, 6.51, 3.31) : emptySlot(),
    'dest-2': two ? at(two, 6.52, 3.32) : emptySlot(),
    dropoff: dropoff ? at(dropoff, 6.53, 3.33) : emptySlot(),
  });

  it.each([
    ['no pick-up', record('', 'One', '', 'Mall'), { kind: 'no-pickup' }],
    ['no stop and no drop-off', record('Home', '', '', ''), { kind: 'no-destination' }],
    [
      'no stop but a drop-off',
      record('Home', '', '', 'Mall'),
      { kind: 'trip', drop: 'Mall', showStop1: false, showStop2: false, leaveMode: true },
    ],
    [
      'only stop 2',
      record('Home', '', 'Two', ''),
      { kind: 'trip', drop: 'Two', showStop1: false, showStop2: false, leaveMode: true, folded: 'dest-2' },
    ],
    ['only stop 1', record('Home', 'One', '', ''), { kind: 'trip', drop: 'One', leaveMode: true, folded: 'dest-1' }],
    [
      'stop 1 and a drop-off',
      record('Home', 'One', '', 'Mall'),
      { kind: 'trip', drop: 'Mall', showStop1: true, showStop2: false, leaveMode: false },
    ],
    [
      'two stops and a drop-off',
      record('Home', 'One', 'Two', 'Mall'),
      { kind: 'trip', drop: 'Mall', showStop1: true, showStop2: true, leaveMode: false },
    ],
    [
      'two stops and no drop-off',
      record('Home', 'One', 'Two', ''),
      { kind: 'trip', drop: 'Two', showStop1: true, showStop2: false, leaveMode: false, folded: 'dest-2' },
    ],
  ])('%s', (_name, stops, expected) => {
    const plan = planContinue(stops);
    // `drop` is taken out because the table names just its address while the plan holds a whole
    // slot. The rest is matched partially, so a field that a row leaves out, such as `folded`, is
    // not checked.
    const { drop, ...rest } = expected as { drop?: string };
    expect(plan).toMatchObject(rest);
    if (plan.kind === 'trip') expect(plan.drop.address).toBe(drop);
  });

  it('folds the last of two stops into the drop-off and keeps stop 1 in the mode', () => {
    places.multi_destination_mode = 1;
    places.destination_stop_inp1_shown = 1;
    places.destination_stop_inp2_shown = 1;
    places.multi_destinations = record('Home', 'One', 'Two', '');
    const plan = planContinue();
    // The throw narrows the plan to a trip, the one kind `commitContinue` accepts.
    if (plan.kind !== 'trip') throw new Error('a trip was expected');
    commitContinue(plan);
    // Stop 2 became the drop-off, so its coordinates land in the trip point, its slot is emptied
    // and its row closes. Stop 1 remains, which is why the mode stays 1.
    expect(places.drop_off_data).toEqual({ address: 'Two', lng: 3.32, lat: 6.52 });
    expect(places.pick_up_data).toEqual({ address: 'Home', lng: 3.3, lat: 6.5 });
    expect(places.multi_destinations['dest-2']).toEqual(emptySlot());
    expect(places.multi_destinations['dest-1'].address).toBe('One');
    expect([places.multi_destination_mode, places.destination_stop_inp2_shown]).toEqual([1, 0]);
  });

  // Planning looks at the record and not at the page's inputs, so a stop counts until its slot
  // itself is emptied.
  it('a cleared box keeps its slot: the stop is still used', () => {
    const stops = record('Home', 'One', '', 'Mall');
    expect(planContinue(stops)).toMatchObject({ showStop1: true });
  });
});
