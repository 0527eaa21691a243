import { facility } from '../facility';

export interface SoundPlayer {
  /** Plays from the start; a refusal (no user gesture yet) is only logged. */
  play(): void;
  release(): void;
}

export interface Media {
  /** Prepares the packaged sound at `src` (relative to the app). */
  load(src: string): SoundPlayer;
}

export const media = facility<Media>('media');
