/*
 * Records each loaded source and counts plays across all players together; releasing changes
 * nothing.
 */
import type { Media, SoundPlayer } from '../media';

export class FakeMedia implements Media {
  readonly loaded: string[] = [];
  plays = 0;

  load(src: string): SoundPlayer {
    this.loaded.push(src);
    return {
      play: () => {
        this.plays++;
      },
      release: () => {},
    };
  }
}
