/**
 * The places operations: suggestions in the Places API (New) autocomplete
 * form, the place resolve in the geocoding-result form with the route to the
 * other point, and the route through the stops in the Routes API form.
 * Test flags (world.switches.flags) bend the answers for the failure paths:
 * `autocomplete_answer`: "null" | "empty" | "query-prediction";
 * `autocomplete_delay_ms`: {hint: ms}, a delay per typed text;
 * `geocodeplace_answer`: "error" | "thin" | "zero";
 * `directions_answer`: "error" | "zero" | "legs-differ" (the last also for the resolve's route).
 * A slow or non-JSON answer is the operation switch of switches.ts.
 */
import { formattedAddress, fullText, GAZETTEER, gazetteerPlace, type GazetteerPlace } from '../fixtures/gazetteer';
import { distanceM, type LatLng } from '../geo';
import { text, type Nested } from '../protocol';
import { buildRoute, type Route } from '../routes';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';

const MAX_SUGGESTIONS = 5;

const flag = (world: World, name: string): unknown => world.switches.flags[name];

function pointOf(lat: string, lng: string): LatLng | undefined {
  if (lat.trim() === '' || lng.trim() === '') return undefined;
  const p = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : undefined;
}

function prediction(place: GazetteerPlace, hint: string): Answer {
  const full = fullText(place);
  const at = full.toLowerCase().indexOf(hint.toLowerCase());
  const matches = at >= 0 ? [{ ...(at > 0 ? { startOffset: at } : {}), endOffset: at + hint.length }] : [];
  const nameMatches = at >= 0 && at < place.name.length ? matches : [];
  return {
    placePrediction: {
      place: `places/${place.id}`,
      placeId: place.id,
      text: { text: full, matches },
      structuredFormat: {
        mainText: { text: place.name, matches: nameMatches },
        ...(place.secondary ? { secondaryText: { text: place.secondary } } : {}),
      },
      types: place.types,
    },
  };
}

/** Case-insensitive matches of the name or full text, nearest the bias point first; matches beyond the radius too. */
function search(hint: string, bias: LatLng | undefined): GazetteerPlace[] {
  const needle = hint.trim().toLowerCase();
  const found = GAZETTEER.filter((p) => fullText(p).toLowerCase().includes(needle));
  if (bias) found.sort((a, b) => distanceM(bias, a) - distanceM(bias, b));
  return found.slice(0, MAX_SUGGESTIONS);
}

async function getplacesautocomplete({ world, fields }: OpContext): Promise<Answer> {
  const hint = text(fields, 'place_hint');
  const delays = flag(world, 'autocomplete_delay_ms') as Record<string, number> | undefined;
  const delay = delays?.[hint];
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  const mode = flag(world, 'autocomplete_answer');
  if (mode === 'null') return { places: { suggestions: null } };
  if (mode === 'empty') return { places: {} };
  const bias = pointOf(text(fields, 'location_lat'), text(fields, 'location_lng'));
  const suggestions = search(hint, bias).map((p) => prediction(p, hint));
  if (mode === 'query-prediction') suggestions.unshift({ queryPrediction: { text: { text: `${hint} near me` } } });
  return suggestions.length ? { places: { suggestions } } : { places: {} };
}

function geocodeplace({ world, fields }: OpContext): Answer {
  const mode = flag(world, 'geocodeplace_answer');
  if (mode === 'error') return { error: 'Place could not be found' };
  if (mode === 'thin') return { place_details: { status: 'OK', results: [] } };
  const place = gazetteerPlace(text(fields, 'place_id'));
  if (!place || mode === 'zero') return { place_details: { status: 'ZERO_RESULTS', results: [] } };
  const answer: Answer = {
    place_details: {
      status: 'OK',
      results: [
        {
          place_id: place.id,
          formatted_address: formattedAddress(place),
          // the longitude as a text, as the provider's answers sometimes carry it
          geometry: { location: { lat: place.lat, lng: String(place.lng) } },
        },
      ],
    },
  };
  const other = pointOf(text(fields, 'point_lat'), text(fields, 'point_long'));
  if (other) {
    // the path always runs pick-up to drop-off
    const isPickup = text(fields, 'location_type') === '0';
    const route = buildRoute(isPickup ? [place, other] : [other, place]);
    answer.directions = { status: 'OK', routes: [mode === 'legs-differ' ? withOtherTotals(route) : route] };
  }
  return answer;
}

function waypoint(fields: Nested, slot: string): LatLng | undefined {
  const record = (fields.waypoints as Nested | undefined)?.[slot];
  return typeof record === 'object' ? pointOf(text(record, 'lat'), text(record, 'lng')) : undefined;
}

/** Route totals that differ from the legs' sums, to tell which figures a reader takes. */
function withOtherTotals(route: Route): Route {
  return { ...route, distanceMeters: route.distanceMeters * 2, duration: `${Number(route.duration.slice(0, -1)) * 2}s` };
}

function getdirections({ world, fields }: OpContext): Answer {
  const mode = flag(world, 'directions_answer');
  if (mode === 'error') return { error: 'No route could be found' };
  if (mode === 'zero') return { direction_details: { status: 'ZERO_RESULTS', routes: [] } };
  const pick = pointOf(text(fields, 'p-lat'), text(fields, 'p-lng'));
  const drop = pointOf(text(fields, 'd-lat'), text(fields, 'd-lng'));
  if (!pick || !drop) return { error: 'No route could be found' };
  // the "pickup" and "dropoff" slots may hold stale copies: only the stops count
  const stops = ['dest-1', 'dest-2'].map((slot) => waypoint(fields, slot)).filter((p): p is LatLng => p !== undefined);
  const route = buildRoute([pick, ...stops, drop]);
  return { direction_details: { status: 'OK', routes: [mode === 'legs-differ' ? withOtherTotals(route) : route] } };
}

export const placesOperations: OperationTable = {
  getplacesautocomplete: { method: 'GET', handle: getplacesautocomplete },
  geocodeplace: { method: 'GET', handle: geocodeplace },
  getdirections: { method: 'GET', handle: getdirections },
};
