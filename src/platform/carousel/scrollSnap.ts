/*
 * Turns the element children of a container into a row of cards with one current index, and
 * reports changes of that index. The index moves on two paths: goTo, used by clicks, arrow keys
 * and callers, sets it as the scroll starts, while a finished swipe has it worked out from the
 * scroll offset. Both paths end in setIndex, which ignores an unchanged value, so a scroll started
 * by goTo that lands on its card does not fire a second time.
 */
import { Emitter, type Disposable } from '../events';
import type { CarouselOptions, CarouselView } from './index';
import './carousel.css';

/**
 * CSS scroll snap does the moving: the container scrolls sideways, each card
 * snaps to its centre, and spacers at both ends let the first and last cards
 * be centred. The card index is read back only when a scroll has ended.
 */
export function createScrollSnapCarousel(container: HTMLElement, options: CarouselOptions = {}): CarouselView {
  return new ScrollSnapCarousel(container, options);
}

const reducedMotion = (): boolean => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

class ScrollSnapCarousel implements CarouselView {
  private readonly settled = new Emitter<number>();
  private disposed = false;
  private readonly cards: HTMLElement[];
  private readonly dots: HTMLElement | undefined;
  private readonly cleanups: Array<() => void> = [];
  private index = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly track: HTMLElement,
    options: CarouselOptions,
  ) {
    // The cards are fixed here; children added to the track later get no click handler and do not
    // count in the clamping.
    this.cards = Array.from(track.children).filter((el): el is HTMLElement => el instanceof HTMLElement);
    track.classList.add('carousel-track');
    track.style.setProperty('--carousel-per-view', String(options.perView ?? 2));
    track.style.setProperty('--carousel-gap', `${options.gap ?? 10}px`);
    // a region that scrolls is reachable by keyboard
    track.tabIndex = 0;
    track.scrollLeft = 0;
    this.cards.forEach((card, i) => {
      card.classList.add('carousel-card');
      this.listen(card, 'click', () => this.goTo(i));
    });
    if (options.dots ?? true) {
      this.dots = document.createElement('div');
      this.dots.className = 'carousel-dots';
      this.dots.setAttribute('aria-hidden', 'true');
      for (let i = 0; i < this.cards.length; i++) this.dots.appendChild(document.createElement('span'));
      // Placed beside the track, not inside it, so the dots do not scroll with the cards.
      track.after(this.dots);
    }
    this.listen(track, 'scrollend', () => this.readIndex());
    // engines without scrollend: read it once the scroll has been still for a moment
    this.listen(track, 'scroll', () => {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => this.readIndex(), 150);
    });
    this.listen(track, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      if (key !== 'ArrowLeft' && key !== 'ArrowRight') return;
      event.preventDefault();
      // In right-to-left text the next card lies to the left, so ArrowLeft goes forward there.
      const forward = (key === 'ArrowRight') !== (getComputedStyle(track).direction === 'rtl');
      this.goTo(this.index + (forward ? 1 : -1));
    });
    this.markCurrent();
  }

  current(): number {
    return this.index;
  }

  goTo(index: number): void {
    const next = Math.max(0, Math.min(this.cards.length - 1, Math.round(index)));
    const rtl = getComputedStyle(this.track).direction === 'rtl';
    this.track.scrollTo({ left: (rtl ? -1 : 1) * next * this.step(), behavior: reducedMotion() ? 'auto' : 'smooth' });
    // Set without waiting for the smooth scroll, so a quick second key press counts from the new
    // card.
    this.setIndex(next);
  }

  onSettle(listener: (index: number) => void): Disposable {
    return this.settled.event(listener);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.scrollTimer);
    // splice empties the list, so a second dispose finds nothing left to remove.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.dots?.remove();
  }

  /** The distance between two card centres. */
  private step(): number {
    const first = this.cards[0];
    if (!first) return 1;
    const gap = parseFloat(getComputedStyle(this.track).columnGap) || 0;
    // Never 0, even for a track without layout or gap, because readIndex divides by it.
    return first.offsetWidth + gap || 1;
  }

  private readIndex(): void {
    if (this.cards.length === 0) return;
    // scrollLeft runs negative in right-to-left text, hence the absolute value. With 300 px cards
    // and a 10 px gap the step is 310: an offset of 470 gives 1.52, so card 2.
    this.setIndex(Math.max(0, Math.min(this.cards.length - 1, Math.round(Math.abs(this.track.scrollLeft) / this.step()))));
  }

  private setIndex(next: number): void {
    if (this.disposed || next === this.index) return;
    this.index = next;
    // Marked before firing, so listeners find the classes and current() already up to date.
    this.markCurrent();
    this.settled.fire(next);
  }

  private markCurrent(): void {
    this.cards.forEach((card, i) => card.classList.toggle('carousel-current', i === this.index));
    this.dots?.querySelectorAll('span').forEach((dot, i) => dot.classList.toggle('active', i === this.index));
  }

  private listen(target: HTMLElement, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.cleanups.push(() => target.removeEventListener(type, handler));
  }
}
