/*
 * Covers the suggestion search in three steps: choosing the bias point, turning an answer into
 * rows and markup, and letting only the newest request reach the view. The first two call plain
 * functions with fixed input. The last runs `searchSuggestions` against the fake HTTP layer and a
 * recording view, holding answers back so that their timing is under the test's control.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { shell } from '../../shell/state';
import { starPlace } from './favourites';
import { places, resetPlaces } from '../state';
import {
  readSuggestions,
  searchSuggestions,
  suggestionBias,
  suggestionsMarkup,
  type SuggestionRow,
  type SuggestionView,
} from './suggestions';

let fakes: Fakes;
// The module's search counter is not reset here and need not be: a search only compares it with
// the number it took itself.
beforeEach(() => {
  fakes = installFakes();
  resetPlaces();
  shell.ajaxurl = 'http://sim.test/ajax_2_3_0.php?sess_id=S1';
});

/**
 * Without a secondary text the `secondaryText` key is absent altogether, not empty, which is the
 * shape that must read as an empty subtitle.
 */
const prediction = (id: string, main: string, secondary?: string) => ({
  placePrediction: {
    place: `places/${id}`,
    placeId: id,
    text: { text: secondary ? `${main}, ${secondary}` : main },
    structuredFormat: { mainText: { text: main }, ...(secondary ? { secondaryText: { text: secondary } } : {}) },
  },
});
const answer = (...items: unknown[]) => ({ places: { suggestions: items } });

describe('the bias of the search', () => {
  const centre = { lat: 6.5244, lng: 3.3792 };
  const rider = { lat: 6.6, lng: 3.35 };
  // The wider 50000 radius needs both the "World" title and a detected position. A latitude of 0
  // counts as no position, so that case falls back to the centre and its 30000 even though the
  // other two conditions hold.
  it.each([
    ['World with a detected position', 'World', rider, 1, { ...rider, radius: 50000 }],
    ['World, position known but not detected', 'World', rider, 0, { ...rider, radius: 30000 }],
    ['a latitude of 0', 'World', { lat: 0, lng: 3.35 }, 1, { ...centre, radius: 30000 }],
    ['no position yet', 'Lagos', { lat: undefined, lng: undefined }, 0, { ...centre, radius: 30000 }],
    ['another route', 'Lagos', rider, 1, { ...rider, radius: 30000 }],
  ] as const)('%s', (_name, route, user_location, detected, expected) => {
    const bias = suggestionBias({ centre, radius: 30000, user_location, user_location_detected: detected, selected_city_route: route });
    expect(bias).toEqual(expected);
  });
});

describe('reading the suggestions', () => {
  it('keeps the answer order, skips query predictions and reads a missing subtitle as empty', () => {
    // The middle item has no `placePrediction`, so three items give two rows.
    const rows = readSuggestions(
      answer(prediction('a', 'Alpha', 'Road 1'), { queryPrediction: { text: { text: 'alp' } } }, prediction('b', 'Beta')),
    );
    expect(rows).toEqual([
      { place_id: 'a', place_name: 'Alpha, Road 1', title: 'Alpha', subtitle: 'Road 1' },
      { place_id: 'b', place_name: 'Beta', title: 'Beta', subtitle: '' },
    ]);
  });

  // Undefined differs from an empty array here: `searchSuggestions` calls `showRows` for an empty
  // array but not for undefined, so the rows on the page stay.
  it.each([
    ['no places', {}],
    ['empty places', { places: {} }],
    ['null suggestions', { places: { suggestions: null } }],
  ])('%s leaves the rows as they are', (_name, body) => {
    expect(readSuggestions(body)).toBeUndefined();
  });

  it('shows quote and markup characters unchanged and keeps them exactly as the full text', () => {
    const name = `Mama's "Best" <Buka> & Grill`;
    const el = document.createElement('div');
    // The name lands both in quoted attributes and in element text, so its quotes, angle brackets
    // and ampersand have to survive both contexts.
    el.innerHTML = suggestionsMarkup([{ place_id: 'fx-mama', place_name: name, title: name, subtitle: '' }], false);
    const row = el.querySelector<HTMLElement>('.suggestion-row')!;
    expect(row.dataset.place_name).toBe(name);
    expect(row.querySelector('.place-row__title')!.textContent).toBe(name);
    expect(row.querySelector<HTMLElement>('.fav-star')!.dataset.placename).toBe(name);
    // Unescaped, `<Buka>` would have been parsed as an element, which HTML matches in lower case.
    expect(el.querySelector('buka')).toBeNull();
  });

  it('fills the star of a starred place', () => {
    starPlace(1, { placename: 'Alpha', placeid: 'a', maintext: 'Alpha', sectext: '' });
    const el = document.createElement('div');
    // Only 'a' is starred; 'b' shows that the star is looked up per row by place id.
    const rows: SuggestionRow[] = ['a', 'b'].map((id) => ({ place_id: id, place_name: id, title: id, subtitle: '' }));
    el.innerHTML = suggestionsMarkup(rows, true);
    const stars = [...el.querySelectorAll<HTMLElement>('.fav-star')];
    expect(stars.map((s) => [s.classList.contains('md-star'), s.dataset.added])).toEqual([
      [true, '1'],
      [false, '0'],
    ]);
  });
});

describe('the newest answer only', () => {
  // Keeps one entry per `showRows` call, so the outer length tells how often the list was written
  // and not just what it held last.
  function recorder() {
    const shown: string[][] = [];
    const progress: boolean[] = [];
    const view: SuggestionView = { progress: (p) => progress.push(p), showRows: (rows) => shown.push(rows.map((r) => r.title)) };
    return { shown, progress, view };
  }
  const bias = { lat: 6.5, lng: 3.3, radius: 30000 };

  it('three quick key releases: two aborts, only the third answer is listed, with one token', async () => {
    places.googlemap_autocomplete_session = 1700000000000;
    const releases: Array<() => void> = [];
    // Each request stays pending until its stored release is called, and it answers with its own
    // hint as the title, so a listed row names the request it came from.
    fakes.http.on(
      'getplacesautocomplete',
      (req) =>
        new Promise((resolve) => {
          releases.push(() => resolve(JSON.stringify(answer(prediction(req.fields.place_hint!, req.fields.place_hint!)))));
        }),
    );
    const { shown, progress, view } = recorder();
    // None of the calls is awaited here, so all three take their search number before an answer is
    // handled. The first two are then already outdated when their answers are released.
    const searches = [searchSuggestions('c', bias, view), searchSuggestions('ce', bias, view), searchSuggestions('cen', bias, view)];
    releases.forEach((release) => release());
    await Promise.all(searches);
    expect(shown).toEqual([['cen']]);
    // Outdated searches return before touching the bar, so the final false comes from the third
    // one.
    expect(progress[progress.length - 1]).toBe(false);
    // The aborted requests are still on record. All three carry the same session value, and
    // numbers are sent as texts.
    expect(fakes.http.requestsOf('getplacesautocomplete').map((r) => r.pairs)).toEqual(
      ['c', 'ce', 'cen'].map((hint) => [
        ['action_get', 'getplacesautocomplete'],
        ['place_hint', hint],
        ['location_lat', '6.5'],
        ['location_lng', '3.3'],
        ['city_radius', '30000'],
        ['session', '1700000000000'],
      ]),
    );
  });

  it('an empty text cancels nothing: the answer for the one character still fills the list', async () => {
    // A placeholder until the handler runs and puts the real resolver in its place.
    let release = () => {};
    fakes.http.on(
      'getplacesautocomplete',
      () => new Promise((resolve) => (release = () => resolve(JSON.stringify(answer(prediction('c', 'Central')))))),
    );
    const { shown, view } = recorder();
    const first = searchSuggestions('c', bias, view);
    // The empty text returns before the abort and before the counter moves, so the search for 'c'
    // is still the newest when its answer comes.
    await searchSuggestions('', bias, view);
    release();
    await first;
    expect(shown).toEqual([['Central']]);
    expect(fakes.http.requestsOf('getplacesautocomplete')).toHaveLength(1);
  });

  it('a failure hides the progress bar and lists nothing', async () => {
    // The body is not JSON, so no suggestions list can be read from it.
    fakes.http.on('getplacesautocomplete', { body: '<html>' });
    const { shown, progress, view } = recorder();
    await searchSuggestions('c', bias, view);
    expect(shown).toEqual([]);
    // The first two values are the bar being restarted before the request goes out; the last is
    // the bar hidden after the failure.
    expect(progress).toEqual([false, true, false]);
    expect(fakes.ui.notices).toEqual([]);
  });
});
