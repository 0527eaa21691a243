/**
 * The home's start in the page lifecycle: the home page's controller and show
 * step, and the by-name call of the server's banners. The routes and banner
 * pages, the preset routes sheet and the route rows' calls come later, with
 * their chunk (routePages.ts).
 */
import { DisposableBag } from '../platform/lifecycle';
import { ui, type Page } from '../platform/ui';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { registerPage } from '../shell/screens/pageLifecycle';
import { registerHtmlAction } from '../shell/serverHtml/sanitizer';
import { showroutes } from '../shell/screens/openers';
import { showUserLocationMap } from './location/gpsPrompt';
import { dialcallcenter, onMapPageShow, onMenuButton, onPickBoxTap, onSideMenuChange, onWhereToTap } from './homeControls';
import { homeLinks } from './links';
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

/** The routes and banner pages and the preset routes sheet, loaded at a quiet moment after the first screen. */
const routePages = featureChunk('home-routes', () => import('./routes/routePages'), {
  pages: ['routespage', 'intracitylistpage', 'interstatelistpage', 'banner', 'presetroutes'],
  idle: true,
});
const showPresetRoutes = fromChunk(routePages, (module) => module.showPresetRoutes);
const showBanner = fromChunk(routePages, (module) => module.showBanner);

/** Registers the home page, the sheet steps and the server-markup actions (once per run). */
export function registerHomePages(): void {
  registerPage('mappage', { init: initMapPage, show: showMapPage });
  registerHtmlAction('showBanner', showBanner);
}
