/**
 * The home's pages after the first screen, in their own chunk: the routes page
 * with its city and inter-state tabs, and the banner page.
 */
import type { Page } from '../platform/ui';
import { registerPage } from '../shell/screens/pageLifecycle';
import { templatesById } from '../shell/screens/pageTemplates';
import { initBannerPage, onBannerPageDestroy, onBannerPageHide, onBannerPageShow } from './bannerPage';
import { initInterStateList, initIntraCityList, initRoutesPage } from './presetRoutes';

/**
 * The four pages' markup is bundled as raw strings, so it arrives together with the controllers
 * below and needs no further request. The file names must match the page ids given to register.
 */
export const templates = templatesById(
  import.meta.glob<string>('../pages/{routespage,intracitylistpage,interstatelistpage,banner}.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

const initRoutes = (page: Page): void => initRoutesPage(page.element);
const initIntraCity = (page: Page): void => initIntraCityList(page.element);
const initInterState = (page: Page): void => initInterStateList(page.element);
const initBanner = (page: Page): void => initBannerPage(page.element, page.data);
/**
 * Takes the same page.data as initBanner: the banner_id that filled the page is also the one whose
 * view is counted.
 */
const showBannerPage = (page: Page): void => onBannerPageShow(page.data);
const hideBannerPage = (): void => onBannerPageHide();
const destroyBannerPage = (): void => onBannerPageDestroy();

export function register(): void {
  registerPage('routespage', { init: initRoutes });
  registerPage('intracitylistpage', { init: initIntraCity });
  registerPage('interstatelistpage', { init: initInterState });
  // Only the banner needs show and hide steps: init fills the page, show arms the 5 s view count,
  // and hide cancels it when the rider leaves sooner.
  registerPage('banner', { init: initBanner, show: showBannerPage, hide: hideBannerPage, destroy: destroyBannerPage });
}
