import type { Media, SoundPlayer } from './index';

export const browserMedia: Media = {
  load(src: string): SoundPlayer {
    const audio = new Audio(src);
    // fetched at the first play: the start has better uses for the network
    audio.preload = 'none';
    audio.addEventListener('error', () => console.log(`media: "${src}" could not be loaded`), { once: true });
    return {
      play() {
        audio.currentTime = 0;
        // without a user gesture a browser may refuse to play
        audio.play().catch((err: unknown) => console.log(`media: play refused (${(err as Error).name})`));
      },
      release() {
        audio.pause();
        audio.removeAttribute('src');
      },
    };
  },
};
