/** Where the home's elements are: the home page, the side menu and the shared sheets it fills. */
import { ui } from '../platform/ui';

export type HomeSheetId = 'gpsenabedialog' | 'selectcitydialog' | 'presetroutes';

/** The home page's element, once the frame has built it; the document until then. */
let homePageElement: HTMLElement | undefined;

export function setHomePageElement(element: HTMLElement | undefined): void {
  homePageElement = element;
}

/** The home page (`mappage`): its controls are found by id under it. */
export function homePage(): ParentNode {
  return homePageElement ?? document;
}

/** The side menu (`menuPage`) with the rider's header. */
export function sideMenu(): ParentNode {
  return document.querySelector('#mySplitter .page[data-page="menuPage"]') ?? document;
}

/** A shared sheet's element, for lookups scoped to it; null until the sheets are built (right after the frame). */
export function homeSheet(id: HomeSheetId): HTMLElement | null {
  try {
    return ui().sheets.get(id).element;
  } catch {
    return null;
  }
}
