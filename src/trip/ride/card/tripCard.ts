/**
 * The trip card of the map home: its markup (brought with the ride screens),
 * the filling from a ride message, and its buttons. Every text of a message is
 * set as text.
 */
import type { Disposable } from '../../../platform/events';
import { DisposableBag } from '../../../platform/lifecycle';
import { byId, byIdIn, onClick, setShown, setText } from '../../../shell/dom';
import { hooks } from '../../../shell/hooks';
import { call_driver, chatWindowShow } from '../../../shell/screens/openers';
import { shell } from '../../../shell/state';
import { __, translateElements } from '../../../shell/translate';
import { SHARE_MAP_URL } from '../../../shell/config';
import cardMarkup from './tripCard.html?raw';
import { home, homeEl } from '../../homeAccess';
import { preloadInto } from '../../imagePreload';
import { numberOf, readsAsZero, textOf, type RideMessage } from '../../rideFields';

/** Shown as it stands in every language: the phrase has no entry in the tables. */
export const NO_DESTINATION = 'Destination not specified';

/** What the card's buttons do; the ride screens connect them. */
export interface CardActions {
  cancel_ride(bookingid: unknown): void;
  showmoreuserinfo(): void;
  hideuielements(): void;
  chat_update_content(booking_id: unknown): void;
}

let mountedBindings: Disposable | undefined;

/** One of the card's elements (or of the waiting bar), mounting the card when its markup is not there yet. */
function cardEl<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return byIdIn<T>(homeEl('current-ride-driver-details'), id) ?? byIdIn<T>(homeEl('wait-time-info-container'), id);
}

/** Puts the card's markup into the home page once (again when the home page was built anew). */
export function mountTripCard(actions: CardActions): void {
  const card = homeEl('current-ride-driver-details');
  if (!card || card.dataset.mounted === '1') return;
  card.dataset.mounted = '1';
  card.innerHTML = cardMarkup;
  card.classList.add('trip-card');
  const bar = homeEl('wait-time-info-container');
  if (bar) bar.innerHTML = '<span id="wait-time-info" dir="auto"></span>';
  translateElements('', card);
  mountedBindings?.dispose();
  const bag = new DisposableBag();
  const data = (id: string, key: string) => () => byIdIn(card, id)?.dataset[key];
  bag.add(onClick(byIdIn(card, 'call-driver'), () => call_driver(data('call-driver', 'phonenum')())));
  bag.add(onClick(byIdIn(card, 'cancel-ride'), () => actions.cancel_ride(data('cancel-ride', 'bookingid')())));
  bag.add(onClick(byIdIn(card, 'user-more-info'), () => actions.showmoreuserinfo()));
  bag.add(onClick(byIdIn(card, 'status-location-share'), shareLocation));
  bag.add(
    onClick(byIdIn(card, 'chat-window-show-btn'), () => {
      const id = data('chat-window-show-btn', 'bookingid')() ?? '0';
      chatWindowShow();
      actions.chat_update_content(id);
      const send = byId('chat-msg-send-btn');
      if (send) send.dataset.bookingid = id;
    }),
  );
  bag.add(onClick(homeEl('driver-notify-ui-back-btn'), () => actions.hideuielements()));
  mountedBindings = bag;
}

/** The share sheet with the rider's position (during a ride the driver's last polled one). */
function shareLocation(): void {
  const { lat, lng } = home.user_location;
  const link = `${SHARE_MAP_URL}?q=${encodeURIComponent(`${lat ?? ''},${lng ?? ''}`)}`;
  hooks.share_message(__('Share my location'), __('Hi, I am on a trip. This is my current location'), link);
}

export function setStatusText(text: string): void {
  setText(cardEl('statusmsg')?.querySelector('h2'), text);
}

/** The picture of a whole-star rating, 1 to 5. */
export function ratingPicture(rating: unknown): string {
  const n = Math.round(numberOf(rating));
  return `img/rating-${Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 5}.png`;
}

function fillCode(code: unknown): void {
  const box = cardEl('current-ride-completion-code');
  if (!box) return;
  box.replaceChildren(
    ...Array.from(textOf(code), (ch) => {
      const cell = document.createElement('span');
      cell.className = 'ride-otp-style';
      cell.textContent = ch;
      return cell;
    }),
  );
  setShown(box, !readsAsZero(shell.app_settings.ride_otp));
}

/** The vehicle picture of the ride's type, from the pictures the session answer preloaded; unchanged without one. */
function fillVehicle(carid: unknown): void {
  const source = byId<HTMLImageElement>(`uniq-car-type-id-${textOf(carid).trim()}`);
  const img = cardEl<HTMLImageElement>('current-ride-vehicle-img');
  if (source?.src && img) img.src = source.src;
}

/** Every state handler fills the card from its message: the driver, car, code, addresses and ids. */
export function fillTripCard(message: RideMessage): void {
  preloadInto(cardEl('assigned-driver-image-preload'), cardEl('assigned-driver-image'), message.driver_photo);
  setText(cardEl('current-ride-driver-name'), textOf(message.driver_firstname));
  setText(cardEl('current-ride-driver-car-model'), textOf(message.driver_carmodel));
  setText(cardEl('current-ride-driver-car-number'), textOf(message.driver_platenum));
  const rating = cardEl<HTMLImageElement>('current-ride-driver-rating');
  if (rating) rating.src = ratingPicture(message.driver_rating);
  setText(cardEl('driver-rides-count'), `${textOf(message.driver_completed_rides)} ${__('Trips')}`);
  fillVehicle(message.driver_carid);
  fillCode(message.completion_code);
  setText(cardEl('current-ride-pickup'), textOf(message.pickup_addr));
  setText(cardEl('current-ride-dropoff'), textOf(message.dropoff_addr) || NO_DESTINATION);
  const call = cardEl('call-driver');
  if (call) call.dataset.phonenum = textOf(message.driver_phone);
  const id = textOf(message.booking_id);
  for (const button of [cardEl('cancel-ride'), cardEl('chat-window-show-btn'), byId('chat-msg-send-btn')]) {
    if (button) button.dataset.bookingid = id;
  }
}
