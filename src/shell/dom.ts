/** Element lookups and writes that do nothing when the element is not (yet) in the page. */

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function setShown(id: string, shown: boolean): void {
  byId(id)?.classList.toggle('hidden', !shown);
}

export function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

/** An element of one page or sheet by id (ids may repeat across page instances). */
export function within<T extends HTMLElement = HTMLElement>(root: { element: ParentNode }, id: string): T | null {
  return root.element.querySelector<T>(`[id="${id}"]`);
}
