/**
 * The home's start in the page lifecycle: the home page's controller and show
 * step, the preset routes sheet, and the by-name calls of the server's route
 * rows and banners. The routes and banner pages come later (routePages.ts).
 */
import { DisposableBag, DisposableSlot } from '../platform/lifecycle';
import { listen } from '../platform/domEvents';
import { ui, type Page, type Sheet } from '../platform/ui';
import { registerPage, registerSheet } from '../shell/screens/pageLifecycle';
import { registerHtmlAction, registerHtmlElementAction } from '../shell/serverHtml/sanitizer';
import type { HtmlLiteral } from '../shell/serverHtml/actions';
import { showBanner } from './bannerPage';
import { showroutes } from '../shell/screens/openers';
import { routecityitemselected } from './cityChoice';
import { showUserLocationMap } from './gpsPrompt';
import { dialcallcenter, onMapPageShow, onMenuButton, onPickBoxTap, onSideMenuChange, onWhereToTap } from './homeControls';
import { onPresetRoutesPreHide, onPresetRoutesPreShow, routestateitemselected, SearchRoutesAjax, showPresetRoutes } from './presetRoutes';
import { homeLinks } from './seams';
import { home } from './state';
import { byIdIn, onClick } from '../shell/dom';
import { setHomePageElement, sideMenu } from './elements';

/** The controller of `mappage`: its taps and the side menu's events, for the life of the page. */
function initMapPage(page: Page): void {
  setHomePageElement(page.element);
  const control = (id: string) => byIdIn(page, id);
  const bag = new DisposableBag();
  bag.add(onClick(control('pac-input2'), onWhereToTap));
  bag.add(onClick(control('pick-box'), onPickBoxTap));
  bag.add(onClick(control('menubtn'), onMenuButton));
  bag.add(onClick(control('mylocationbtn'), () => void showUserLocationMap()));
  bag.add(onClick(control('emergency-call-btn'), dialcallcenter));
  bag.add(onClick(control('presetroutesbtn'), showPresetRoutes));
  bag.add(onClick(control('pickup-addr-disp'), () => homeLinks.openAddressPage(0)));
  // the drop-off label keeps the stop or drop-off that was last edited
  bag.add(onClick(control('dropoff-addr-disp'), () => homeLinks.openAddressPage(1)));
  // the side menu's "Routes" entry (hidden) is built with the frame, before this page
  bag.add(onClick(byIdIn(sideMenu(), 'routes-menu-item'), showroutes));
  bag.add(ui().menu.onPreOpen(() => onSideMenuChange(true)));
  bag.add(ui().menu.onPreClose(() => onSideMenuChange(false)));
  home.home_page_handles.set(bag);
}

const showMapPage = (): void => onMapPageShow();

/** The search box's key releases, bound again at each showing (the sheets are built after the frame). */
const searchBox = new DisposableSlot();

function presetRoutesPreShow(sheet: Sheet): void {
  const input = sheet.element.querySelector<HTMLElement>('#search-routes');
  if (input) searchBox.set(listen(input, 'keyup', () => SearchRoutesAjax()));
  onPresetRoutesPreShow();
}

const presetRoutesPreHide = (): void => onPresetRoutesPreHide();

/** A route row's own element: the call may sit on the row or inside it. */
function rowOf(element: Element): Element {
  return element.closest('[id^="route-sel-"]') ?? element;
}

const cityRowTapped = (element: Element, id?: HtmlLiteral): void => routecityitemselected(id, rowOf(element));
const stateRowTapped = (element: Element, id?: HtmlLiteral): void => routestateitemselected(id, rowOf(element));

/** Registers the home page, the sheet steps and the server-markup actions (once per run). */
export function registerHomePages(): void {
  registerPage('mappage', { init: initMapPage, show: showMapPage });
  registerSheet('presetroutes', { preshow: presetRoutesPreShow, prehide: presetRoutesPreHide });
  registerHtmlElementAction('routecityitemselected', cityRowTapped);
  registerHtmlElementAction('routestateitemselected', stateRowTapped);
  registerHtmlAction('showBanner', showBanner);
}
