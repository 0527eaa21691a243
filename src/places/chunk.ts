/** The places pages and their code: loaded at a quiet moment after the first screen, or at first use. */
import { featureChunk } from '../shell/screens/chunks';

export const placesChunk = featureChunk('places', () => import('./pages'), { pages: ['addresses', 'locationmappage'], idle: true });
