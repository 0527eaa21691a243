/** The inter-state routes: the search sheet `presetroutes`, the routes page's lists, and the choice of a route. */
import { containsLocation } from '../../platform/map';
import { ui } from '../../platform/ui';
import { request } from '../../shell/request/request';
import { __, translateElements } from '../../shell/translate';
import { parseBoundary } from '../location/cityDetection';
import { routeRecord, tariffResult, toRouteId } from '../location/cityContext';
import { clearMapItemsSelectively } from '../map/homeMap';
import { homeLinks } from '../links';
import { home, type RoutesSearchResult } from '../state';
import { byIdIn, setShown, setVisibleInPlace } from '../../shell/dom';
import { homePage, homeSheet } from '../elements';
import type { HtmlActionName } from '../../shell/serverHtml/actions';
import { serverHtmlSet, setServerHtml } from '../../shell/serverHtml/sanitizer';

const SHEET = 'presetroutes';

/** The preset-routes button: opens the sheet and searches. */
export function showPresetRoutes(): void {
  ui().sheets.show(SHEET);
  ui().sheets.setTitle(SHEET, __('Routes'));
  ui().loading(true);
  SearchRoutesAjax();
}

/** Before the sheet shows: the button steps aside and the sheet's texts are translated. */
export function onPresetRoutesPreShow(): void {
  setVisibleInPlace(byIdIn(homePage(), 'presetroutesbtn'), false);
  const sheet = homeSheet(SHEET);
  if (sheet) translateElements(SHEET, sheet);
}

export function onPresetRoutesPreHide(): void {
  setVisibleInPlace(byIdIn(homePage(), 'presetroutesbtn'), true);
}

/** What a city route's row may call, and what an inter-state route's row may. */
const CITY_ROUTE_CALLS: readonly HtmlActionName[] = ['routecityitemselected'];
const STATE_ROUTE_CALLS: readonly HtmlActionName[] = ['routestateitemselected'];

/**
 * Searches the routes for the box's text; a newer search aborts this one.
 * A real failure hides the progress bar unless a newer search is running.
 */
export function SearchRoutesAjax(): void {
  const sheet = homeSheet(SHEET);
  const text = byIdIn<HTMLInputElement>(sheet, 'search-routes')?.value ?? '';
  const bar = byIdIn(sheet, 'search-progressbar');
  const handle = home.state_routes_search_handle;
  setShown(bar, true);
  void request(
    'getstateroutetariffs',
    { state_str: text },
    {
      handle,
      failure: () => {
        if (!handle.running) setShown(bar, false);
      },
    },
  ).then((answer) => {
    ui().loading(false);
    if (!answer) return;
    setShown(bar, false);
    if (!('success' in answer) || 'error' in answer) return;
    const result = (typeof answer.result === 'object' && answer.result !== null ? answer.result : {}) as RoutesSearchResult;
    home.state_routes_search_result = result;
    const list = byIdIn(sheet, 'state-routes-list');
    if (list) setServerHtml(list, typeof result.state === 'string' ? result.state : '', STATE_ROUTE_CALLS);
  });
}

/** The route's record: the tariff tree's wins over the search result's. */
function stateRouteRecord(id: number): Record<string, unknown> | undefined {
  const fromTree = routeRecord(id);
  if (fromTree) return fromTree;
  const searched = home.state_routes_search_result[String(id)] as { cars?: unknown[] } | undefined;
  const first = Array.isArray(searched?.cars) ? searched.cars[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : undefined;
}

const asFloat = (value: unknown) => parseFloat(String(value));

/**
 * A tap on an inter-state row. `row` is the tapped row itself: the same ids
 * stand in the sheet and on the routes page, so its data is read from there.
 */
export function routestateitemselected(idValue: unknown, row?: Element | null): void {
  const id = toRouteId(idValue);
  ui().sheets.hide(SHEET);
  if (home.selected_city_id === 0) {
    ui().alert({ message: __('Please select a city route first'), title: '' });
    return;
  }
  const source = row ?? byIdIn(byIdIn(homeSheet(SHEET), 'state-routes-list'), `route-sel-${id}`);
  const pickUp = { lat: asFloat(source?.getAttribute('data-plat')), lng: asFloat(source?.getAttribute('data-plng')) };
  const boundary = parseBoundary(routeRecord(home.selected_city_id)?.city_bound_coords);
  if (!boundary || !containsLocation(pickUp, boundary)) {
    ui().alert({ message: __('Your current city location does not match the pick-up city of this inter state route'), title: '' });
    return;
  }
  const car = stateRouteRecord(id);
  if (!car) return;
  home.selected_state_id = id;
  const tree = tariffResult();
  if (tree && !(String(id) in tree)) tree[String(id)] = home.state_routes_search_result[String(id)];
  clearMapItemsSelectively();
  const points = homeLinks.tripPoints();
  points.pick_up_data = { address: String(car.pick_name ?? ''), lng: asFloat(car.pick_lng), lat: asFloat(car.pick_lat) };
  points.drop_off_data = { address: String(car.drop_name ?? ''), lng: asFloat(car.drop_lng), lat: asFloat(car.drop_lat) };
  home.marker1?.setPosition({ lat: asFloat(car.pick_lat), lng: asFloat(car.pick_lng) });
  home.marker1?.setVisible(true);
  home.marker2?.setPosition({ lat: asFloat(car.drop_lat), lng: asFloat(car.drop_lng) });
  home.marker2?.setVisible(true);
  homeLinks.process_route_between_locations();
}

/** Routes page: its texts, the city rows with the selected city's radio marked. */
export function initRoutesPage(page: ParentNode, translate = true): void {
  if (translate) translateElements('routespg', page);
  const city = tariffResult()?.city;
  const list = byIdIn(page, 'routes-list');
  if (list && typeof city === 'string' && city) setServerHtml(list, city, CITY_ROUTE_CALLS);
  const markSelected = () => {
    const radio = byIdIn<HTMLInputElement>(page, `radio-sel-${home.selected_city_id}`);
    if (radio) radio.checked = true;
  };
  if (list) void serverHtmlSet(list).then(markSelected);
  else markSelected();
}

/** The Intra-City tab: the same city rows, without translating. */
export function initIntraCityList(page: ParentNode): void {
  initRoutesPage(page, false);
}

/** The Inter-State tab: the tree's inter-state rows. */
export function initInterStateList(page: ParentNode): void {
  const state = tariffResult()?.state;
  const list = byIdIn(page, 'state-routes-list');
  if (list && typeof state === 'string' && state) setServerHtml(list, state, STATE_ROUTE_CALLS);
}
