/** Element lookups scoped to a page or sheet (ids may repeat across them), and the two ways a control hides. */
import type { Disposable } from '../platform/events';
import { noDisposable, toDisposable } from '../platform/lifecycle';

export function byIdIn<T extends HTMLElement = HTMLElement>(root: ParentNode | null | undefined, id: string): T | null {
  if (!root) return null;
  if (root instanceof Document) return root.getElementById(id) as T | null;
  return root.querySelector<T>(`#${CSS.escape(id)}`);
}

/** Takes the element out of the layout, or puts it back (the `hidden` class). */
export function setDisplayed(el: Element | null, displayed: boolean): void {
  el?.classList.toggle('hidden', !displayed);
}

/** Hides the element in place, keeping its size (so the layout can still be measured). */
export function setVisibleInPlace(el: HTMLElement | null, visible: boolean): void {
  if (el) el.style.visibility = visible ? 'visible' : 'hidden';
}

export function setTextIn(root: ParentNode | null | undefined, id: string, text: string): void {
  const el = byIdIn(root, id);
  if (el) el.textContent = text;
}

export function setInputValue(root: ParentNode | null | undefined, id: string, value: string): void {
  const el = byIdIn<HTMLInputElement>(root, id);
  if (el) el.value = value;
}

/** A click listener on `el` (nothing when absent); the handle removes it. */
export function onClick(el: Element | null, listener: (event: Event) => void): Disposable {
  if (!el) return noDisposable;
  el.addEventListener('click', listener);
  return toDisposable(() => el.removeEventListener('click', listener));
}
