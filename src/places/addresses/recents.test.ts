/*
 * Feeds recent-places records to the markup builder and parses the result into a detached element,
 * so escaping is judged by what the DOM reads back. Rows then go through `recentPlaceOf`, which
 * closes the path from record to `data-` attributes to numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import english from '../../lang/en.json';
import { shell } from '../../shell/state';
import { recentPlaceOf, recentsMarkup } from './recents';

beforeEach(() => {
  shell.lang_phrases = english as Record<string, string>;
});

const record = (route_id: unknown, locations: unknown) => ({ route_id, locations });
const parse = (markup: string) => {
  const el = document.createElement('div');
  el.innerHTML = markup;
  return el;
};

describe('the recent places', () => {
  it('builds a row and a chip per place, in order, with the header', () => {
    // The route id "1" is a text and the selected id a number, yet they match by value. '6.60' is
    // written to the attribute as it came and read back as 6.6.
    const built = recentsMarkup(
      record('1', [
        { dropoff_address: 'Fixture Mall', dropoff_lat: '6.60', dropoff_long: 3.35 },
        { dropoff_address: `Mama's "Best" <Buka>`, dropoff_lat: 9.1, dropoff_long: '7.4' },
      ]),
      1,
    )!;
    const rows = parse(built.rows);
    expect(rows.querySelector('.list-header')!.textContent).toBe('Recent Places');
    const places = [...rows.querySelectorAll<HTMLElement>('.recent-row')].map(recentPlaceOf);
    expect(places).toEqual([
      { address: 'Fixture Mall', lat: 6.6, lng: 3.35 },
      { address: `Mama's "Best" <Buka>`, lat: 9.1, lng: 7.4 },
    ]);
    const chips = [...parse(built.chips!).querySelectorAll('.recent-chip__text')].map((c) => c.textContent);
    expect(chips).toEqual(['Fixture Mall', `Mama's "Best" <Buka>`]);
  });

  // Undefined means the record changes nothing, while empty strings clear what is shown.
  it.each([
    ['another route', record(7, [{ dropoff_address: 'A', dropoff_lat: 1, dropoff_long: 1 }]), undefined],
    ['no record at all', undefined, undefined],
    ['an empty list', record(1, []), { rows: '', chips: '' }],
    ['a list that is not one', record(1, 'none'), { rows: '', chips: undefined }],
  ])('%s', (_name, input, expected) => {
    expect(recentsMarkup(input, 1)).toEqual(expected);
  });

  it('leaves out a place whose coordinates are not numbers', () => {
    // 'n/a' drops the only entry, and with no rows left the header goes too.
    const built = recentsMarkup(record(1, [{ dropoff_address: 'Nowhere', dropoff_lat: 'n/a', dropoff_long: 3 }]), 1)!;
    expect(built).toEqual({ rows: '', chips: '' });
  });
});
