/** The home screen's controls: the boxes, the menu button and its header, the call centre and the show step. */
import { browser } from '../platform/browser';
import { ui } from '../platform/ui';
import { reportError } from '../platform/errors';
import { safeImageAddress } from '../shell/imageAddress';
import { featureChunk } from '../shell/screens/chunks';
import { shell } from '../shell/state';
import { __ } from '../shell/translate';
import { showroutes } from '../shell/screens/openers';
import { homeLinks } from './links';
import { home } from './state';
import { byIdIn, setText } from '../shell/dom';
import { homePage, sideMenu } from './elements';

const DUMMY_USER = 'img/dummy-user.png';
const CALL_FAILED = 'Unable to place call. please try again later.';
const DIALLABLE = /^[+0-9 ()-]+$/;

/** The wallet line's exact arithmetic comes at a quiet moment after the first screen, not with it. */
const walletLineChunk = featureChunk('home-walletLine', () => import('./walletLine'), { idle: true });

function fillWalletLine(element: Element | null): void {
  const fill = ({ walletLine }: typeof import('./walletLine')) =>
    setText(
      element,
      walletLine(shell.wallet_amount, home.selected_city_curency_exchange_rate, home.selected_city_curency_symbol, home.selected_city_id),
    );
  const loaded = walletLineChunk.module;
  if (loaded) fill(loaded);
  else walletLineChunk.load().then(fill, reportError);
}

function noCityRoute(): boolean {
  return !shell.routetariffs || home.selected_city_id === 0;
}

/** The where-to box: the route list without a city route, else the address page on the drop-off side. */
export function onWhereToTap(): void {
  if (noCityRoute()) return showroutes();
  homeLinks.openAddressPage(1);
}

/** The pick-up box. */
export function onPickBoxTap(): void {
  if (noCityRoute()) return showroutes();
  homeLinks.openAddressPage(0);
}

/** The rider's photo if it is an address a picture may come from, else the dummy picture. */
export function safePhotoUrl(photo: unknown): string {
  return safeImageAddress(photo) ?? DUMMY_USER;
}

/** The menu button: fills the side-menu header and opens or closes the menu. */
export function onMenuButton(): void {
  const menu = sideMenu();
  const profile = shell.userprofileinfo ?? {};
  const photo = byIdIn<HTMLImageElement>(menu, 'user-menu-photo');
  if (photo) photo.src = safePhotoUrl(profile.photo);
  if (ui().menu.isOpen()) ui().menu.close();
  else ui().menu.open();
  setText(byIdIn(menu, 'users-name'), `${String(profile.firstname ?? '')} ${String(profile.lastname ?? '')}`);
  fillWalletLine(byIdIn(menu, 'users-wallet'));
}

/** Before the side menu opens or closes. */
export function onSideMenuChange(opening: boolean): void {
  home.side_menu_state = opening ? 1 : 0;
}

/** The call-centre button: dials the service's number, when there is a number fit to dial. */
export function dialcallcenter(): void {
  ui().menu.close();
  const number = shell.call_center_num;
  if (number === null || !DIALLABLE.test(String(number).trim())) {
    ui().alert({ message: CALL_FAILED, title: '' });
    return;
  }
  browser().openExternal(`tel:${String(number).trim()}`);
}

/** Each time the home page shows. */
export function onMapPageShow(): void {
  if (shell.device_ready) ui().back.enable();
  const autoShow = homeLinks.disable_nbk_dlg_auto_show_on_home() === 0;
  const line = homeLinks.route_polyline();
  const pickUpShown = !!home.marker1?.isVisible();
  if (!homeLinks.trip_summary_dialog_show() && pickUpShown && home.marker2?.isVisible() && line?.isVisible() && autoShow) {
    homeLinks.shownewbookingdialog();
  }
  if (!homeLinks.trip_summary_dialog_show() && pickUpShown && homeLinks.service_mode() === 1 && autoShow) {
    homeLinks.shownewbookingdialog();
  }
  // red with news, else the button's own white, so that it is not seen
  byIdIn(homePage(), 'global-notify-icon')?.classList.toggle('dot--on', homeLinks.hasNewData());
}
