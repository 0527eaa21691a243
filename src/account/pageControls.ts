/** Small writes on page elements that the sign-in pages share. */

/** Enables or disables a button of any kind (a native button or a framework element). */
export function setEnabled(el: HTMLElement, enabled: boolean): void {
  el.toggleAttribute('disabled', !enabled);
  if ('disabled' in el) (el as HTMLButtonElement).disabled = !enabled;
}

export function isEnabled(el: HTMLElement): boolean {
  return !el.hasAttribute('disabled');
}

export function setVisible(el: HTMLElement, shown: boolean): void {
  el.classList.toggle('hidden', !shown);
}

/** A line of text for the rider: always text, never markup. */
export function textWriter(el: HTMLElement): (text: string) => void {
  return (text) => {
    el.textContent = text;
  };
}

/** An element of one page instance by id; a template without it is our own bug. */
export function pageElement<T extends HTMLElement = HTMLElement>(page: { element: ParentNode; id: string }, id: string): T {
  const el = page.element.querySelector<T>(`[id="${id}"]`);
  if (!el) throw new Error(`page "${page.id}" has no element "${id}"`);
  return el;
}

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A value set inside a sentence, isolated from the sentence's direction: a phone
 * number or an address always reads left to right ("+234..." keeps its plus
 * sign in front in an Arabic sentence); a name takes the direction of its own letters.
 */
export function bidiIsolate(value: string, direction: 'ltr' | 'auto'): string {
  return `${direction === 'ltr' ? LRI : FSI}${value}${PDI}`;
}
