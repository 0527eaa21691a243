/** The places pages and their code: fetched at a quiet moment once the home is revealed, or at first use. */
import { featureChunk } from '../shell/screens/chunks';

export const placesChunk = featureChunk('places', () => import('./pages'), { pages: ['addresses', 'locationmappage'], idle: true });
