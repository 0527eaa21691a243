import { dropFromTop, raiseToTop } from './topLayer';

/**
 * The modal layers inside the navigator (start screen, loading overlay, circle
 * layer, notice dialog): elements of class `modal` in the main page. A layer
 * shown later lies over the sheets and notices already open.
 */
export class ModalLayers {
  private layer(id: string): HTMLElement {
    const el = document.getElementById(id);
    if (!el || !el.classList.contains('modal')) throw new Error(`no modal layer "${id}"`);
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
    return Array.from(document.querySelectorAll<HTMLElement>('.modal[id]'), (el) => el.id);
  }

  setTransparent(id: string, transparent: boolean): void {
    this.layer(id).classList.toggle('modal-transparent', transparent);
  }
}
