import { dropFromTop, raiseToTop } from './topLayer';

/**
 * The modal layers inside the navigator (start screen, loading overlay, circle
 * layer, notice dialog): elements of class `modal` directly in the main page's
 * body. A layer shown later lies over the sheets and notices already open.
 */
export class ModalLayers {
  /** Found once and then held, so that no element added later under the same id stands in for a layer. */
  private found: Map<string, HTMLElement> | undefined;

  private layers(): Map<string, HTMLElement> {
    this.found ??= new Map(Array.from(document.querySelectorAll<HTMLElement>('body > .modal[id]'), (el) => [el.id, el]));
    return this.found;
  }

  private layer(id: string): HTMLElement {
    const el = this.layers().get(id);
    if (!el) throw new Error(`no modal layer "${id}"`);
    return el;
  }

  show(id: string): void {
    const el = this.layer(id);
    el.classList.remove('hidden');
    raiseToTop(el);
  }

  hide(id: string): void {
    const el = this.layer(id);
    el.classList.add('hidden');
    dropFromTop(el);
  }

  isShown(id: string): boolean {
    return !this.layer(id).classList.contains('hidden');
  }

  ids(): string[] {
    return [...this.layers().keys()];
  }

  setTransparent(id: string, transparent: boolean): void {
    this.layer(id).classList.toggle('modal-transparent', transparent);
  }
}
