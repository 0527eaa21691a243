/**
 * The home's pages after the first screen, in their own chunk: the routes page
 * with its city and inter-state tabs, the banner page, and the steps of the
 * preset routes sheet (built at start, shown from this chunk).
 */
import '../../styles/tabs.css';
// the tab bar of this chunk's tabbed pages
import '../../platform/ui/tabbar';
import { listen } from '../../platform/domEvents';
import { DisposableSlot } from '../../platform/lifecycle';
import type { Page, Sheet } from '../../platform/ui';
import { registerPage, registerSheet } from '../../shell/screens/pageLifecycle';
import { templatesById } from '../../shell/screens/pageTemplates';
import type { HtmlLiteral } from '../../shell/serverHtml/actions';
import { closestInHost, registerHtmlElementAction } from '../../shell/serverHtml/sanitizer';
import { initBannerPage, onBannerPageHide, onBannerPageShow } from './bannerPage';
import { routecityitemselected } from '../signedInStart/cityChoice';
import {
  initInterStateList,
  initIntraCityList,
  initRoutesPage,
  onPresetRoutesPreHide,
  onPresetRoutesPreShow,
  routestateitemselected,
  SearchRoutesAjax,
} from './presetRoutes';

export { showBanner } from './bannerPage';
export { showPresetRoutes } from './presetRoutes';

export const templates = templatesById(
  import.meta.glob<string>('../../pages/home/{routespage,intracitylistpage,interstatelistpage,banner,presetroutes}.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

const initRoutes = (page: Page): void => initRoutesPage(page.element);
const initIntraCity = (page: Page): void => initIntraCityList(page.element);
const initInterState = (page: Page): void => initInterStateList(page.element);
const initBanner = (page: Page): void => initBannerPage(page.element, page.data);
const showBannerPage = (page: Page): void => onBannerPageShow(page.data);
const hideBannerPage = (): void => onBannerPageHide();

/** The search box's key releases, bound again at each showing (the sheets are built after the frame). */
const searchBox = new DisposableSlot();

function presetRoutesPreShow(sheet: Sheet): void {
  const input = sheet.element.querySelector<HTMLElement>('#search-routes');
  if (input) searchBox.set(listen(input, 'keyup', () => SearchRoutesAjax()));
  onPresetRoutesPreShow();
}

const presetRoutesPreHide = (): void => onPresetRoutesPreHide();
/** A route row's own element, within its list: the call may sit on the row or inside it. */
function rowOf(element: Element): Element {
  return closestInHost(element, '[id^="route-sel-"]') ?? element;
}

const cityRowTapped = (element: Element, id?: HtmlLiteral): void => routecityitemselected(id, rowOf(element));
const stateRowTapped = (element: Element, id?: HtmlLiteral): void => routestateitemselected(id, rowOf(element));

export function register(): void {
  registerSheet('presetroutes', { preshow: presetRoutesPreShow, prehide: presetRoutesPreHide });
  registerHtmlElementAction('routecityitemselected', cityRowTapped);
  registerHtmlElementAction('routestateitemselected', stateRowTapped);
  registerPage('routespage', { init: initRoutes });
  registerPage('intracitylistpage', { init: initIntraCity });
  registerPage('interstatelistpage', { init: initInterState });
  registerPage('banner', { init: initBanner, show: showBannerPage, hide: hideBannerPage });
}
