/** The route being booked and its record in the tariff tree, read from the session records alone. */
import { home, tariffResult } from '../home/seams';

/** The route being booked: the inter-state route when one is selected, else the city route. */
export function routeBeingBooked(): number {
  return Number(home.selected_state_id) || Number(home.selected_city_id) || 0;
}

export interface BookedRoute {
  id: number;
  cars: Array<Record<string, unknown>>;
  cars_html: unknown;
  list_cars_html: unknown;
}

/** The record of a route in the tariff tree, when it has one with vehicles. */
export function bookedRoute(id = routeBeingBooked()): BookedRoute | undefined {
  const record = tariffResult()?.[String(id)] as Record<string, unknown> | undefined;
  if (typeof record !== 'object' || record === null || !Array.isArray(record.cars)) return undefined;
  const cars = record.cars.filter((car): car is Record<string, unknown> => typeof car === 'object' && car !== null);
  return { id, cars, cars_html: record.cars_html, list_cars_html: record.list_cars_html };
}
