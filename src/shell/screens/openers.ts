import { browser } from '../../platform/browser';
import { reportError } from '../../platform/errors';
import { ui, type PageData } from '../../platform/ui';
import { byId } from '../dom';
import { serverHtmlHost } from '../serverHtml/sanitizer';
import { ChunkLoadError, pageReady, whileLoading } from './chunks';

/**
 * The small openers: each pushes its page with the fade animation; those
 * reached from the side menu close it right after the push, while the page
 * fades in.
 */
export function openPage(id: string, options: { data?: PageData; closeMenu?: boolean } = {}): void {
  opening.add(id);
  // a page that comes with a chunk waits for it in the navigator's queue; the rider sees the wait here
  void whileLoading(pageReady(id));
  ui()
    .navigator.pushPage(id, options.data ? { data: options.data } : {})
    .catch((err: unknown) => err instanceof ChunkLoadError || reportError(err))
    .finally(() => opening.delete(id));
  if (options.closeMenu) ui().menu.close();
}

/** Pages asked for and not pushed yet (their chunk may be on its way). */
const opening = new Set<string>();

const fromMenu = { closeMenu: true };

export const profilepage_show = (): void => openPage('profilepage', fromMenu);
export const bookingspage_show = (): void => openPage('bookingpage', fromMenu);
export const promotions_show = (): void => openPage('promotions', fromMenu);
export const shownotifications = (): void => openPage('notificationspage', fromMenu);
export const infopage_show = (): void => openPage('infopage', fromMenu);
/** The routes page, where the rider chooses a city route. */
export const showroutes = (): void => openPage('routespage', fromMenu);
export const showhelpguide = (): void => openPage('helpcategories', fromMenu);
export const showchatsupport = (): void => openPage('chatsup');
export const showterms = (): void => openPage('termsandprivacy', fromMenu);
export const showdrivewith = (): void => openPage('drivewithapp', fromMenu);
export const showaboutapp = (): void => openPage('aboutapp', fromMenu);
export const showReferralInfo = (): void => openPage('riderref');
export const initUserSignUp = (): void => openPage('signuppage1');
export const showPwdLogin = (): void => openPage('loginpwd');
export const showLanguage = (): void => openPage('selectlang');
export const showEditProfile = (): void => openPage('editprofile');
export const showEditEmail = (): void => openPage('editemail');
export const showEditPassword = (): void => openPage('editpwd');
export const edituserDocuments = (): void => openPage('editdocs');

/** The page's show step hides the overlay again. */
export function showsoftlicenses(): void {
  ui().loading(true);
  openPage('softwarelicense', fromMenu);
}

/** Opens the sign-in page, unless it is the page on top already or on its way (a second one would stack). */
export function Login_show(): void {
  const nav = ui().navigator;
  if (opening.has('loginpage') || (nav.length > 0 && nav.topPage.id === 'loginpage')) return;
  openPage('loginpage');
}

/** The sign-in page is pushed and on top. */
export function isLoginPageOnTop(): boolean {
  const nav = ui().navigator;
  return nav.length > 1 && nav.topPage.id === 'loginpage';
}

export function showDocument(doc_id: unknown): void {
  openPage('savedoc', { data: { doc_id } });
}

/**
 * The trip detail of booking `bookid`; `row`, the element of the trips list
 * that was tapped, holds its record, and `list` is that list, in case it is
 * written again before the detail reads it.
 */
export function showbookingdetails(bookid: unknown, row?: Element): void {
  const list = row ? serverHtmlHost(row) : null;
  openPage('bookingdetails', { data: { bookid, ...(row ? { row } : {}), ...(list ? { list } : {}) } });
}

/** Hands "tel:" and the number to the dialler; an empty number does nothing. */
export function call_driver(number: unknown): void {
  const text = number == null ? '' : String(number).trim();
  if (text) browser().openExternal(`tel:${text}`);
}

/** As `call_driver`, for the messaging app. */
export function sms_driver(number: unknown): void {
  const text = number == null ? '' : String(number).trim();
  if (text) browser().openExternal(`sms:${text}`);
}

export const userInfoShow = (): void => ui().sheets.show('userinfodialog');
export const chatWindowShow = (): void => ui().sheets.show('chat-window');

export function showridedetails(): void {
  const panel = byId('ride-details-container');
  if (!panel) return;
  panel.classList.remove('hidden');
  ui().animate(panel, 'bounce-in');
}

export function hideridedetails(): void {
  const panel = byId('ride-details-container');
  if (!panel) return;
  ui().animate(panel, 'bounce-out-down', () => panel.classList.add('hidden'));
}

export { driver_app_store_page_show, rateapp } from '../session/storePages';
