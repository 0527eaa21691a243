import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fakes } from '../../platform/fakes/install';
import { shell } from '../../shell/state';
import { setCityContext } from '../location/cityContext';
import { initInterStateList, initRoutesPage, routestateitemselected, SearchRoutesAjax, showPresetRoutes } from './presetRoutes';
import { homeLinks } from '../seams';
import { home, resetHome } from '../state';
import { addSheet, readyMap, settle, setUpHome, type HomeTest } from '../home.testkit';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: HomeTest;
let fakes: Fakes;

beforeEach(() => {
  vi.useFakeTimers();
  t = setUpHome();
  fakes = t.fakes;
  addSheet(
    fakes,
    'presetroutes',
    '<input id="search-routes"><div id="search-progressbar" class="hidden"></div><div id="state-routes-list"><p>earlier rows</p></div>',
  );
});
afterEach(resetHome);

const bar = () => !document.getElementById('search-progressbar')!.classList.contains('hidden');
const list = () => document.querySelector('#presetroutes #state-routes-list')!;
const row = (id: number, plat: number, plng: number, name = 'Route') =>
  `<div id="route-sel-${id}" data-plat="${plat}" data-plng="${plng}" data-routename="${name}">${name}</div>`;

function searchRecord(id: number, pick: [number, number]) {
  return {
    cars: [
      {
        r_title: `Route ${id}`,
        pick_name: 'Pick',
        pick_lat: String(pick[0]),
        pick_lng: String(pick[1]),
        drop_name: 'Drop',
        drop_lat: '9.07',
        drop_lng: '7.39',
      },
    ],
  };
}

describe('the inter-state search', () => {
  it('opens the sheet with the overlay and searches the box text', async () => {
    fakes.http.on('getstateroutetariffs', { success: 1, result: { state: row(101, 6.52, 3.37) } });
    showPresetRoutes();
    expect(fakes.ui.loadingShown).toBe(true);
    expect(bar()).toBe(true);
    await settle();
    expect(fakes.ui.sheets.isShown('presetroutes')).toBe(true);
    expect(fakes.ui.sheets.get('presetroutes').element.querySelector('.sheet__title')!.textContent).toBe('Routes');
    expect(fakes.ui.loadingShown).toBe(false);
    expect(bar()).toBe(false);
    expect(list().querySelector('#route-sel-101')).not.toBeNull();
    expect(fakes.http.requestsOf('getstateroutetariffs')[0]!.pairs).toEqual([
      ['action_get', 'getstateroutetariffs'],
      ['state_str', ''],
    ]);
  });

  it('aborts the searches a newer key release replaces; only the last answer fills the list', async () => {
    fakes.http.on('getstateroutetariffs', (req) => ({
      body: JSON.stringify({ success: 1, result: { state: `<p>${req.fields.state_str}</p>` } }),
    }));
    const box = document.getElementById('search-routes') as HTMLInputElement;
    for (const text of ['L', 'La', 'Lag']) {
      box.value = text;
      SearchRoutesAjax();
    }
    await settle();
    expect(list().innerHTML).toBe('<p>Lag</p>');
    expect(bar()).toBe(false);
    expect(fakes.ui.notices).toEqual([]);
  });

  it('hides the bar when the latest search times out, with no message', async () => {
    fakes.http.on('getstateroutetariffs', { hang: true });
    SearchRoutesAjax();
    await vi.advanceTimersByTimeAsync(20000);
    expect(bar()).toBe(false);
    expect(home.state_routes_search_handle.running).toBe(false);
    expect(list().innerHTML).toBe('<p>earlier rows</p>');
    expect(fakes.ui.notices).toEqual([]);
  });

  it('keeps the bar of a newer search that still runs', async () => {
    let first = true;
    fakes.http.on('getstateroutetariffs', () => (first ? ((first = false), { fail: 'network' as const }) : { hang: true as const }));
    SearchRoutesAjax();
    SearchRoutesAjax();
    await settle();
    expect(bar()).toBe(true);
  });

  it.each([
    ['without success', { result: { state: '<p>new</p>' } }],
    ['with an error', { error: 'x', success: 1, result: { state: '<p>new</p>' } }],
  ])('keeps the list for an answer %s', async (_name, answer) => {
    fakes.http.on('getstateroutetariffs', answer);
    SearchRoutesAjax();
    await settle();
    expect(list().innerHTML).toBe('<p>earlier rows</p>');
    expect(bar()).toBe(false);
  });
});

describe('an inter-state choice', () => {
  const notices = () => fakes.ui.messages('alert');

  it('without a city route: the alert', () => {
    routestateitemselected(101);
    expect(notices()).toEqual(['Please select a city route first']);
  });

  it.each([
    ['a pick-up just outside the polygon, within the radius', 6.64, 3.38],
    ['no pick-up on the row', NaN, NaN],
  ])('refuses %s', (_name, plat, plng) => {
    setCityContext(1, 'Lagos');
    list().innerHTML = row(102, plat, plng);
    routestateitemselected(102);
    expect(notices()).toEqual(['Your current city location does not match the pick-up city of this inter state route']);
    expect(home.selected_state_id).toBe(0);
  });

  it('refuses when the city boundary does not read', () => {
    setCityContext(12, 'Port Harcourt');
    list().innerHTML = row(103, 4.8156, 7.0498);
    routestateitemselected(103);
    expect(notices()).toEqual(['Your current city location does not match the pick-up city of this inter state route']);
  });

  it('takes the points of the tree record, which wins over the search record, and requests the route', () => {
    readyMap(fakes);
    setCityContext(1, 'Lagos');
    home.state_routes_search_result = { '101': searchRecord(101, [1, 1]) };
    const route = vi.fn();
    homeLinks.process_route_between_locations = route;
    list().innerHTML = row(101, 6.5244, 3.3792);
    routestateitemselected('101');
    expect(home.selected_state_id).toBe(101);
    expect(t.points.pick_up_data).toEqual({ address: 'Ojota Park', lng: 3.3833, lat: 6.5833 });
    expect(t.points.drop_off_data).toEqual({ address: 'Utako Park', lng: 7.3986, lat: 9.0765 });
    expect(home.marker1!.isVisible() && home.marker2!.isVisible()).toBe(true);
    expect(home.marker2!.getPosition()).toEqual({ lat: 9.0765, lng: 7.3986 });
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('adds the search record to the tree when the tree lacks it', () => {
    readyMap(fakes);
    setCityContext(1, 'Lagos');
    home.state_routes_search_result = { '105': searchRecord(105, [6.5, 3.3]) };
    list().innerHTML = row(105, 6.5, 3.3);
    routestateitemselected(105);
    expect((shell.routetariffs!.result as Record<string, unknown>)['105']).toBe(home.state_routes_search_result['105']);
    expect(t.points.pick_up_data).toMatchObject({ address: 'Pick', lat: 6.5, lng: 3.3 });
  });

  it('reads the row from the list that was tapped, not from another list with the same ids', () => {
    readyMap(fakes);
    setCityContext(1, 'Lagos');
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="interstatelistpage"><div id="state-routes-list">${row(101, 6.5244, 3.3792)}</div></div>`,
    );
    list().innerHTML = row(101, 20, 20);
    routestateitemselected(101, document.querySelector('#interstatelistpage #route-sel-101'));
    expect(notices()).toEqual([]);
    expect(home.selected_state_id).toBe(101);
  });
});

describe('the routes page', () => {
  it('fills its own lists and marks the selected city once its rows are in', async () => {
    setCityContext(1, 'Lagos');
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="routespage"><div id="routes-list"></div><div id="state-routes-list"></div></div>',
    );
    const page = document.getElementById('routespage')!;
    initRoutesPage(page);
    initInterStateList(page);
    await settle();
    expect((page.querySelector('#radio-sel-1') as HTMLInputElement).checked).toBe(true);
    expect(page.querySelector('#state-routes-list #route-sel-101')).not.toBeNull();
    expect(list().innerHTML).toBe('<p>earlier rows</p>');
  });

  it('stays empty without a tariff tree', () => {
    shell.routetariffs = undefined;
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="routespage"><div id="routes-list"></div><div id="state-routes-list"></div></div>',
    );
    const page = document.getElementById('routespage')!;
    initRoutesPage(page);
    initInterStateList(page);
    expect(page.querySelector('#routes-list')!.innerHTML).toBe('');
  });
});
