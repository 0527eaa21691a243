import type { Disposable } from '../../platform/events';
import { DisposableBag } from '../../platform/lifecycle';
import { ui, type Page } from '../../platform/ui';
import { hooks } from '../hooks';
import * as open from './openers';
import { listenToPageLifecycle, registerPage, registerSheet, translatesWith } from './pageLifecycle';
import { listenToServerHtmlActions, registerHtmlElementAction } from '../serverHtml/sanitizer';
import { shell } from '../state';
import { installChunks } from './chunks';
import { pageTemplates } from './pageTemplates';
import { byIdIn, onActivate } from '../dom';

/** The root frame: the side menu beside the home screen. */
export const APP_FRAME = { side: 'menuPage', content: 'mappage' } as const;

/** The side menu's rows, by element id, and what a tap opens. */
const MENU_ROWS: Record<string, () => void> = {
  'user-menu-header': open.profilepage_show,
  bookings: open.bookingspage_show,
  'wallet-menu-item': () => hooks.walletpage_show(),
  'promotions-menu-item': open.promotions_show,
  'notifications-menu-item': open.shownotifications,
  'info-menu-item': open.infopage_show,
  'driver-menu-item': open.driver_app_store_page_show,
};

function bindSideMenu(page: Page): void {
  for (const [id, action] of Object.entries(MENU_ROWS)) {
    // the rows are buttons to a keyboard too
    onActivate(byIdIn(page, id), action);
  }
}

/** Sheets whose marked texts, of their own suffix, are translated just before each show. */
const SELF_TRANSLATED_SHEETS = ['retrybkdialog', 'countrylistdialog', 'canceltripreasonsdlg'] as const;
const sheetTranslators = Object.fromEntries(SELF_TRANSLATED_SHEETS.map((id) => [id, translatesWith(id)]));

/** The shell's own pages and sheets: the side menu and the sheets it translates before each show. */
function registerShellScreens(): void {
  registerPage(APP_FRAME.side, { init: bindSideMenu });
  for (const id of SELF_TRANSLATED_SHEETS) registerSheet(id, { preshow: sheetTranslators[id]! });
}

/**
 * Hands the start's templates to the screens layer, and names the chunks that
 * bring the others, and registers the listeners that
 * live for the whole run: the page lifecycle, the delegated actions of server
 * markup and the side menu's state flag. Runs before the frame opens.
 */
export function installScreens(): Disposable {
  const bag = new DisposableBag();
  ui().setTemplates(pageTemplates);
  installChunks();
  registerShellScreens();
  bag.add(listenToPageLifecycle());
  bag.add(listenToServerHtmlActions());
  bag.add(registerHtmlElementAction('showbookingdetails', (element, bookid) => open.showbookingdetails(bookid, element)));
  bag.add(ui().menu.onPreOpen(() => (shell.side_menu_state = 1)));
  bag.add(ui().menu.onPreClose(() => (shell.side_menu_state = 0)));
  return bag;
}

/** Builds the root frame page with the side menu and the home screen. */
export function openAppFrame(): void {
  ui().navigator.openFrame(APP_FRAME);
}

/** The home screen counts as shown while the frame page that holds it is the top page. */
export function homeScreenShown(): boolean {
  const nav = ui().navigator;
  return nav.length === 1 && nav.topPage.id === '';
}

/** Closes every page above the home screen; resolves once done. */
export function closePagesAboveHome(): Promise<void> {
  // all the pages above the home frame, not "three at most": a kick-out deep in
  // the info pages would otherwise leave the last rider's pages over the home screen
  return ui().navigator.popPage({ animation: 'fade', times: Infinity });
}

/** Marks a right-to-left display language on the root for the few rules that need it (the layout itself is not mirrored). */
export function markLayoutDirection(): void {
  document.documentElement.classList.toggle('rtl', shell.selected_lang.dir === 'rtl');
}
