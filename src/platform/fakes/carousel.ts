/*
 * Stands in for the carousel in tests, without scrolling, layout or dots. FakeCarousel keeps the
 * views it creates, and a test moves one with goTo, which fires the settle listeners
 * synchronously.
 */
import { Emitter, type Disposable } from '../events';
import type { Carousel, CarouselOptions, CarouselView } from '../carousel';

class FakeCarouselView implements CarouselView {
  private readonly settled = new Emitter<number>();
  private index = 0;
  disposed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: CarouselOptions,
  ) {}

  get cardCount(): number {
    return this.container.children.length;
  }

  current(): number {
    return this.index;
  }

  /** As a swipe would: settles on the card (clamped) and fires when it changed. */
  goTo(index: number): void {
    // With three cards, goTo(7) settles on 2, and a repeat fires nothing. An empty container
    // clamps to 0, the starting index, so it stays silent too.
    const next = Math.max(0, Math.min(this.cardCount - 1, index));
    if (this.disposed || next === this.index) return;
    this.index = next;
    this.settled.fire(next);
  }

  onSettle(listener: (index: number) => void): Disposable {
    return this.settled.event(listener);
  }

  get liveListeners(): number {
    return this.settled.listenerCount;
  }

  dispose(): void {
    // Only sets the flag: listeners stay in the emitter, and goTo stops firing them.
    this.disposed = true;
  }
}

export class FakeCarousel implements Carousel {
  readonly views: FakeCarouselView[] = [];
  /** When set, ready() rejects. */
  failLoad = false;

  ready = (): Promise<void> => (this.failLoad ? Promise.reject(new Error('carousel did not load')) : Promise.resolve());

  create = (container: HTMLElement, options: CarouselOptions = {}): FakeCarouselView => {
    const view = new FakeCarouselView(container, options);
    this.views.push(view);
    return view;
  };

  /** The newest view. */
  get last(): FakeCarouselView | undefined {
    return this.views[this.views.length - 1];
  }

  /** Listeners of views that were not disposed. */
  get liveListeners(): number {
    // Disposed views are left out because their own count does not drop on dispose.
    return this.views.filter((view) => !view.disposed).reduce((sum, view) => sum + view.liveListeners, 0);
  }
}
