/**
 * The notices a push message may carry, in the notice dialog: a flash notice
 * (title and text), a rich notice (markup, through the one sanitising door,
 * with an optional picture) and an account notice. Titles and texts are set as text.
 */
import { ui } from '../../platform/ui';
import { byId, onClick, setText } from '../../shell/dom';
import { Login_show } from '../../shell/screens/openers';
import { translateElements } from '../../shell/translate';
import dialogMarkup from './noticeDialog.html?raw';
import { clearPreload, preloadInto } from '../imagePreload';
import { setInertServerHtml } from './inertMarkup';
import type { PushNotice } from './pushPayload';
import { textOf } from '../rideFields';

const NOTICE_PICTURE = 'img/notification_bg.jpg';

/** The dialog's parts, built into its layer once. */
function noticeDialog(): HTMLElement | null {
  const layer = byId('notif-dialog');
  if (!layer) return null;
  if (layer.dataset.built !== '1') {
    layer.dataset.built = '1';
    layer.innerHTML = dialogMarkup;
    // the dialog closes only through its button, never by a tap beside it
    onClick(byId('notif-ok'), () => ui().hideModal('notif-dialog'));
  }
  translateElements('', layer);
  return layer;
}

/** Every notice starts from the default picture, and a picture still loading for an earlier one is dropped. */
function freshPicture(): void {
  clearPreload(byId<HTMLImageElement>('notif-img-preload'));
  const img = byId<HTMLImageElement>('notif-img');
  if (img) img.src = NOTICE_PICTURE;
}

function showFlash(title: string, text: string): void {
  if (!noticeDialog()) return;
  freshPicture();
  setText(byId('notif-title'), title);
  setText(byId('notif-content'), text);
  ui().showModal('notif-dialog');
}

function showRich(title: string, markup: string, image_url: string): void {
  if (!noticeDialog()) return;
  freshPicture();
  setText(byId('notif-title'), title);
  if (image_url) preloadInto(byId('notif-img-preload'), byId('notif-img'), image_url);
  void setInertServerHtml(byId('notif-content'), markup);
  ui().showModal('notif-dialog');
}

/** An account notice: its text; with `status` 0 the sign-in page (nothing else of the session is touched). */
function showAccountNotice(message: string, status: unknown): void {
  ui().alert({ message, title: '' });
  const deactivated = textOf(status).trim() !== '' && Number(status) === 0;
  if (deactivated && ui().navigator.topPage.id !== 'loginpage') Login_show();
}

export function showPushNotice(notice: PushNotice): void {
  if (notice.kind === 'flash') showFlash(notice.title, notice.text);
  else if (notice.kind === 'rich') showRich(notice.title, notice.markup, notice.image_url);
  else showAccountNotice(notice.message, notice.status);
}
