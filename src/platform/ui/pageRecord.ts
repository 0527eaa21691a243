import type { Page, PageData } from './index';

/** One page instance with the pages that live inside it (a frame's content, a tab bar's pages). */
export class PageRecord implements Page {
  readonly kind = 'page' as const;
  onDeviceBackButton: (() => void) | undefined = undefined;
  /** Pages built together with this one; they get `init` right after it. */
  framed: PageRecord[] = [];
  /** Every inner page built so far (a tab bar builds its pages as they are chosen). */
  builtInside: () => PageRecord[] = () => this.framed;
  /** The inner pages that show and hide with this one. */
  visibleChildren: () => PageRecord[] = () => [];

  constructor(
    readonly id: string,
    readonly data: PageData,
    readonly element: HTMLElement,
  ) {}
}

function div(className: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  return el;
}

/** The page's element: a background layer under a content area holding the template. */
export function pageElement(id: string, content: Node): HTMLElement {
  const el = div('page');
  el.dataset.page = id;
  el.appendChild(div('page__background'));
  el.appendChild(div('page__content')).appendChild(content);
  return el;
}

export { div };
