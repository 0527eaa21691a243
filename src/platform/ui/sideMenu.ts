import { Emitter } from '../events';
import type { SideMenu } from './index';

/**
 * The frame's side menu, sliding over the content (CSS does the motion). It
 * counts as open from the start of its opening until its closing begins.
 */
export class SideMenuView implements SideMenu {
  private splitter: HTMLElement | undefined;
  private opened = false;
  private readonly preOpen = new Emitter<void>();
  private readonly preClose = new Emitter<void>();
  readonly onPreOpen = this.preOpen.event;
  readonly onPreClose = this.preClose.event;

  /**
   * Binds the view to the frame's elements; called once when the frame is built.
   * A tap beside the menu closes it; a control marked `data-menu-toggle` toggles it.
   */
  attach(splitter: HTMLElement): void {
    this.splitter = splitter;
    splitter.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      if (target?.classList?.contains('splitter__mask')) this.close();
      else if (target?.closest?.('[data-menu-toggle]')) this.toggle();
    });
    this.render();
  }

  open(): void {
    if (this.opened || !this.splitter) return;
    this.preOpen.fire();
    this.opened = true;
    this.render();
  }

  close(): void {
    if (!this.opened || !this.splitter) return;
    this.preClose.fire();
    this.opened = false;
    this.render();
  }

  toggle(): void {
    if (this.opened) this.close();
    else this.open();
  }

  isOpen(): boolean {
    return this.opened;
  }

  private render(): void {
    const splitter = this.splitter!;
    splitter.classList.toggle('splitter--open', this.opened);
    // the menu's pictures load with its first opening, not with the start
    if (this.opened) splitter.classList.add('splitter--seen');
    const side = splitter.querySelector<HTMLElement>('.splitter__side');
    const content = splitter.querySelector<HTMLElement>('.splitter__content');
    // what is not in front takes no focus and no taps
    if (side) side.inert = !this.opened;
    if (content) content.inert = this.opened;
  }
}
