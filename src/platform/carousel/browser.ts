/** The carousel as the app installs it: the component and its styles load in their own chunk, when booking first asks. */
import { importChunk } from '../moduleImport';
import type { Carousel } from './index';

export function createBrowserCarousel(): Carousel {
  let component: typeof import('./scrollSnap') | undefined;
  return {
    // a failed fetch rejects, and the next ready() asks again
    ready: () =>
      importChunk(() => import('./scrollSnap'), 1).then((module) => {
        component = module;
      }),
    // only once ready() has resolved
    create: (container, options) => component!.createScrollSnapCarousel(container, options),
  };
}
