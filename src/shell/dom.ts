/**
 * Element lookups and small writes on the elements of pages and sheets. The
 * writes do nothing when the element is absent (not built yet, or not in this
 * template); `pageElement` is for an element the template must hold.
 */
import type { Disposable } from '../platform/events';
import { listen } from '../platform/domEvents';
import { DisposableBag, noDisposable } from '../platform/lifecycle';

/** A page or a sheet (its element), or any element or document to search under. */
export type ElementRoot = ParentNode | { readonly element: ParentNode };

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** An element by id under a page, a sheet or an element: ids may repeat across page instances. */
export function byIdIn<T extends HTMLElement = HTMLElement>(root: ElementRoot | null | undefined, id: string): T | null {
  if (!root) return null;
  const node = 'element' in root ? root.element : root;
  if (node instanceof Document) return node.getElementById(id) as T | null;
  return node.querySelector<T>(`#${CSS.escape(id)}`);
}

/** An element of one page or sheet by id; a template without it is our own bug and throws. */
export function pageElement<T extends HTMLElement = HTMLElement>(
  page: { readonly element: ParentNode; readonly id: string },
  id: string,
): T {
  const el = byIdIn<T>(page, id);
  if (!el) throw new Error(`page "${page.id}" has no element "${id}"`);
  return el;
}

/** Takes the element out of the layout, or puts it back (the `hidden` class). */
export function setShown(el: Element | null | undefined, shown: boolean): void {
  el?.classList.toggle('hidden', !shown);
}

/** Hides the element in place, keeping its size (so the layout can still be measured). */
export function setVisibleInPlace(el: HTMLElement | null | undefined, visible: boolean): void {
  if (el) el.style.visibility = visible ? 'visible' : 'hidden';
}

/** Sets a text for the rider: always text, never markup. */
export function setText(el: Element | null | undefined, text: string): void {
  if (el) el.textContent = text;
}

/** A line of text for the rider, as a function (a page's error line). */
export function textWriter(el: Element): (text: string) => void {
  return (text) => setText(el, text);
}

export function setInputValue(el: HTMLInputElement | HTMLTextAreaElement | null | undefined, value: string): void {
  if (el) el.value = value;
}

/** Enables or disables a button of any kind (a native button or a framework element). */
export function setEnabled(el: HTMLElement, enabled: boolean): void {
  el.toggleAttribute('disabled', !enabled);
  if ('disabled' in el) (el as HTMLButtonElement).disabled = !enabled;
}

/**
 * The one way to bind a tap: a click listener on `el` (nothing when absent).
 * The handle removes it; keep it wherever the listener must end before the element does.
 */
export function onClick(el: HTMLElement | null | undefined, listener: (event: MouseEvent) => void): Disposable {
  return el ? listen(el, 'click', listener) : noDisposable;
}

/** A row that acts as a button (`role="button"`): a tap, or Enter or Space while it has the focus. */
export function onActivate(el: HTMLElement | null | undefined, action: () => void): Disposable {
  if (!el) return noDisposable;
  const bag = new DisposableBag();
  bag.add(listen(el, 'click', action));
  bag.add(
    listen(el, 'keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      action();
    }),
  );
  return bag;
}
