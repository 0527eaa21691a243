/** The city context: the selected city route and the fields read from its tariff record. */
import { shell, type AnyRecord } from '../../shell/state';
import { home } from '../state';

const METRES_PER_KM = 1000;
const METRES_PER_MILE = 1609.344;

/** Route ids arrive as numbers or texts (0, "0", null): one whole number, 0 for none. */
export function toRouteId(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The tariff tree's `result`, when a tree is loaded. */
export function tariffResult(): AnyRecord | undefined {
  const result = shell.routetariffs?.result;
  return typeof result === 'object' && result !== null ? (result as AnyRecord) : undefined;
}

/** The route's own fields: its first vehicle record. */
export function routeRecord(id: number): AnyRecord | undefined {
  const route = tariffResult()?.[String(id)] as { cars?: unknown } | undefined;
  const first = Array.isArray(route?.cars) ? (route.cars[0] as unknown) : undefined;
  return typeof first === 'object' && first !== null ? (first as AnyRecord) : undefined;
}

/** The city route ids of the tree, in list order. */
export function cityRouteIds(): number[] {
  const ids = tariffResult()?.city_id;
  return Array.isArray(ids) ? ids.map(toRouteId).filter((id) => id > 0) : [];
}

/** The service radius in metres: kilometres when `dist_unit` is 0, miles otherwise. */
export function radiusMetres(cityRadius: unknown, distUnit: unknown): number {
  const radius = Number(cityRadius);
  return radius * (Number(distUnit) === 0 ? METRES_PER_KM : METRES_PER_MILE);
}

/** The route's centre as numbers (NaN where the record has none). */
export function routeCentre(id: number): { lat: number; lng: number } {
  const car = routeRecord(id);
  return { lat: parseFloat(String(car?.lat)), lng: parseFloat(String(car?.lng)) };
}

/** A centre that can be flown to: both coordinates numbers and not 0. */
export function isUsableCentre(lat: number | undefined, lng: number | undefined): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
}

/** Makes route `id` the selected city route with the given display name. */
export function setCityContext(id: number, name: string): void {
  const car = routeRecord(id) ?? {};
  const centre = routeCentre(id);
  const rate = parseFloat(String(car.exchng_rate));
  home.selected_city_id = id;
  home.selected_city_route = name;
  home.selected_city_lat = centre.lat;
  home.selected_city_long = centre.lng;
  home.selected_city_radius = radiusMetres(car.city_radius, car.dist_unit);
  // the setting's text as it stands, a character reference (&#8358;) too: the server takes it back so in a
  // top-up's funding record; every display decodes it and shows it as text
  home.selected_city_curency_symbol = typeof car.symbol === 'string' ? car.symbol : '';
  home.selected_city_curency_exchange_rate = Number.isFinite(rate) ? rate : 1;
  home.selected_city_curency_code = typeof car.iso_code === 'string' ? car.iso_code : '';
}

/** The route's name from its record. */
export function routeTitle(id: number): string {
  const title = routeRecord(id)?.r_title;
  return typeof title === 'string' ? title : '';
}

/** The selected city route's id; 0 while none is selected (its text "0" too). */
export function selectedCityId(): number {
  return Number(home.selected_city_id) || 0;
}
