import type { Disposable } from '../events';
import { facility } from '../facility';

export interface CarouselView extends Disposable {
  /** Index of the centred card. */
  current(): number;
  goTo(index: number): void;
  /** Fires when the carousel settles on another card. */
  onSettle(listener: (index: number) => void): Disposable;
}

export interface Carousel {
  /** Turns the cards inside `container` into a scroll-snapping carousel. */
  create(container: HTMLElement): CarouselView;
}

export const carousel = facility<Carousel>('carousel');
