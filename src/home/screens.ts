/**
 * The home logic on the app's screens: the seam `homeScreen` connected to the
 * navigator, the side menu, the shared sheets, the one sanitiser for server
 * markup and the named animations.
 */
import { reportError } from '../platform/errors';
import { ui, type AnimationName } from '../platform/ui';
import { homeScreenShown } from '../shell/navigation';
import { Login_show } from '../shell/openers';
import { setServerHtml } from '../shell/serverHtml';
import { registerHomeScreen, type EntranceEffect, type HomeSheetId } from './seams';

const ENTRANCES: Record<EntranceEffect, AnimationName> = {
  bounce: 'bounce-in',
  heartbeat: 'heartbeat',
  zoom: 'zoom-in',
  'slide-right': 'slide-in-right',
  fade: 'fade-in',
};

/** The home page's element, once the frame has built it; the document until then. */
let homePageElement: HTMLElement | undefined;

export function setHomePageElement(element: HTMLElement | undefined): void {
  homePageElement = element;
}

function sideMenuElement(): ParentNode {
  return document.querySelector('#mySplitter .page[data-page="menuPage"]') ?? document;
}

function sheetElement(id: HomeSheetId): HTMLElement | null {
  try {
    return ui().sheets.get(id).element;
  } catch {
    // not built yet (the sheets come right after the frame)
    return null;
  }
}

export function connectHomeScreen(): void {
  registerHomeScreen({
    homePage: () => homePageElement ?? document,
    sideMenu: sideMenuElement,
    sheet: sheetElement,
    showSheet: (id) => ui().sheets.show(id),
    hideSheet: (id) => ui().sheets.hide(id),
    setSheetTitle: (id, title) => ui().sheets.setTitle(id, title),
    isHomeOnTop: homeScreenShown,
    topPageId: () => ui().navigator.topPage.id,
    pushPage: (id, data) => {
      ui()
        .navigator.pushPage(id, data ? { data } : {})
        .catch(reportError);
    },
    popPage: (done) => {
      ui()
        .navigator.popPage({ animation: 'fade' })
        .then(() => done?.(), reportError);
    },
    isSideMenuOpen: () => ui().menu.isOpen(),
    openSideMenu: () => ui().menu.open(),
    closeSideMenu: () => ui().menu.close(),
    Login_show,
    enableBackButton: () => ui().back.enable(),
    setServerMarkup: (el, markup) => setServerHtml(el, markup),
    playEntrance: (el, effect) => ui().animate(el, ENTRANCES[effect]),
  });
}
