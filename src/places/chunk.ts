/** The places pages and their code: fetched at a quiet moment once the home is revealed, or at first use. */
import { featureChunk } from '../shell/screens/chunks';

export const placesChunk = featureChunk('places', () => import('./pages'), {
  pages: ['addresses', 'locationmappage'],
  idle: true,
  // the first thing a rider does on the home: "Where to?"
  order: 1,
});

/** What the home asked of places before its chunk had come, applied when it registers. */
export const askedAtStart = {
  /** The city route whose favourites were asked for last. */
  favourites_route: undefined as number | undefined,
  /** The last recent-places record handed over. */
  recent_locs_record: undefined as unknown,
};
