import { importChunk } from '../platform/moduleImport';

let attempts = 0;

/**
 * The drivers poll's code, a chunk of its own: a signed-in start fetches it
 * with the start's own code, so that it is there well before the first request.
 */
export const loadDriversPoll = () => importChunk(() => import('./driversPoll'), ++attempts);
