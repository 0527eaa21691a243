/**
 * The places pages and their code. They are not fetched with the idle chunks
 * (those start with the home's reveal, whose first screen they would weigh
 * on) but at a quiet moment once the reveal is over, or at first use.
 */
import { reportError } from '../platform/errors';
import { idle, timeout } from '../platform/lifecycle';
import { featureChunk } from '../shell/screens/chunks';
import { places } from './state';

export const placesChunk = featureChunk('places', () => import('./pages'), { pages: ['addresses', 'locationmappage'] });

/** The home's start reveal runs 20 ticks of 150 ms. */
const AFTER_REVEAL_MS = 3000;
const IDLE_MAX_WAIT_MS = 5000;

/** Fetches the chunk once the start's reveal is over; a failure is only logged (it loads again at first use). */
export function prefetchAfterReveal(): void {
  if (placesChunk.module || places.chunk_prefetch.value) return;
  places.chunk_prefetch.set(
    timeout(() => {
      places.chunk_prefetch.set(
        idle(() => {
          placesChunk.load().catch((err: unknown) => (err instanceof Error ? console.log(err.message) : reportError(err)));
        }, IDLE_MAX_WAIT_MS),
      );
    }, AFTER_REVEAL_MS),
  );
}
