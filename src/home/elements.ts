/** Where the home's elements are: the home page, the side menu and the shared sheets it fills. */
import { ui, type AnimationName } from '../platform/ui';
import { byIdIn, setShown } from '../shell/dom';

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

/** A control of the home page by id (null before the frame is built). */
export function homeEl<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return byIdIn<T>(homePage(), id);
}

type CornerButton = 'menubtn' | 'driver-notify-ui-back-btn' | 'trip-summary-back-btn' | 'ride-request-cancel-btn';

/**
 * One of the four round buttons of the top-left corner: the shown one takes
 * stack order 100, a hidden one 10, so that a hidden one never takes a tap; a
 * shown one may come in with an animation.
 */
export function setCornerButton(id: CornerButton, shown: boolean, entrance?: AnimationName): void {
  const el = homeEl(id);
  if (!el) return;
  setShown(el, shown);
  el.style.zIndex = shown ? '100' : '10';
  if (!shown) return;
  // an exit's end state (faded out) must not stay on a button shown again
  ui().stopAnimations(el);
  if (entrance) ui().animate(el, entrance);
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
