/** The route's drawing, for callers at start (the home, booking, trip): the first call loads the places chunk. */
import type { LatLng } from '../platform/geo';
import { fromChunk } from '../shell/screens/chunks';
import { placesChunk } from './chunk';

/** Puts a route into the one route line, made when absent, and restarts the path animation. */
export const drawRouteLine: (points: LatLng[]) => void = fromChunk(placesChunk, (m) => m.drawRouteLine);

/** Hides the route line, when there is one, and stops its path animation. */
export const hideRouteLine: () => void = fromChunk(placesChunk, (m) => m.hideRouteLine);

/** Requests the route between the trip points through the stops, and draws it. */
export const process_route_between_locations: () => void = fromChunk(placesChunk, (m) => m.process_route_between_locations);

/** 0 stops the path animation (hiding its overlay), 1 starts it. */
export const toggleroutepathanimation: (state: 0 | 1) => void = fromChunk(placesChunk, (m) => m.toggleAnimation);
