import type { Disposable } from '../events';
import { facility } from '../facility';

export interface CarouselOptions {
  /** Cards in view at once, the current one centred (2 shows it with half of each neighbour). */
  perView?: number;
  /** Pixels between cards. */
  gap?: number;
  /** A row of position dots under the cards. */
  dots?: boolean;
}

export interface CarouselView extends Disposable {
  /** Index of the centred card. */
  current(): number;
  /** Centres that card (clamped: no wrap-around at either end); fires onSettle when it changes. */
  goTo(index: number): void;
  /** Fires when the carousel settles on another card. */
  onSettle(listener: (index: number) => void): Disposable;
}

export interface Carousel {
  /** Loads the component; rejects when it cannot come (a later call asks again). */
  ready(): Promise<void>;
  /**
   * Only after ready() has resolved. Turns the cards inside `container` (its element children, in order) into a
   * scroll-snapping carousel that starts at the first card. Keeps its state on
   * the element: build it on a fresh element to start anew. Dispose releases its
   * listeners and removes the dots.
   */
  create(container: HTMLElement, options?: CarouselOptions): CarouselView;
}

export const carousel = facility<Carousel>('carousel');
