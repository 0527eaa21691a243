/**
 * The browser's top layer: a modal <dialog> sits above every z-index, so a
 * layer that must show over an open sheet or notice (a toast, the loading
 * overlay) goes there too, as a manual popover. The newest is on top.
 */
export function raiseToTop(el: HTMLElement): void {
  if (typeof el.showPopover !== 'function') return;
  if (!el.hasAttribute('popover')) el.setAttribute('popover', 'manual');
  try {
    if (el.matches(':popover-open')) el.hidePopover();
    el.showPopover();
  } catch {
    // not connected, or the engine refuses: the layer still shows by its z-index
  }
}

export function dropFromTop(el: HTMLElement): void {
  if (typeof el.hidePopover !== 'function' || !el.hasAttribute('popover')) return;
  try {
    if (el.matches(':popover-open')) el.hidePopover();
  } catch {
    // already closed
  }
}
