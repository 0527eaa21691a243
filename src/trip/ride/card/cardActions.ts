/**
 * What the rider can do about a ride besides watching it: cancel it (with a
 * reason and a confirmation that warns of a penalty), see the driver's
 * details; and the server's app messages, which for a booking that found no
 * driver offer a retry, twice at most.
 */
import type { Disposable } from '../../../platform/events';
import { DisposableBag, DisposableSlot } from '../../../platform/lifecycle';
import { ui } from '../../../platform/ui';
import { byIdIn, onClick, setText } from '../../../shell/dom';
import { alertError, answerOutcome, COMM_FAILURE_TEXT, request } from '../../../shell/request/request';
import { userInfoShow } from '../../../shell/screens/openers';
import { shell } from '../../../shell/state';
import { __ } from '../../../shell/translate';
import { tripLinks } from '../../links';
import { getuserlocation } from '../../homeAccess';
import { setInertServerHtml } from '../inertMarkup';
import { cornerForMenu } from './homeSwap';
import { preloadInto } from '../../imagePreload';
import { isOne, sameId, textOf, type RideMessage } from '../../rideFields';
import { endedByRider } from '../../handledEvents';
import { closeCancelledRide } from '../rideEnd';
import { trip } from '../../state';
import { ratingPicture } from './tripCard';
import { stopWaitCounter } from '../waitTimer';

const noBooking = (id: unknown) => textOf(id).trim() === '' || Number(id) === 0;

/** The service's cancel reasons: a list, or a text of reasons separated by "|". */
function cancelReasons(setting: unknown): string[] {
  const list = Array.isArray(setting) ? setting.map(textOf) : textOf(setting).split('|');
  return list.map((reason) => reason.trim()).filter((reason) => reason !== '');
}

const reasonRows = new DisposableSlot<Disposable>();

function reasonRow(text: string, icon: string, pick: () => void, bag: DisposableBag): HTMLButtonElement {
  const row = document.createElement('button');
  row.type = 'button';
  row.className = 'cancel-reason';
  const mark = document.createElement('i');
  mark.className = `icon ${icon}`;
  mark.setAttribute('aria-hidden', 'true');
  const label = document.createElement('span');
  label.dir = 'auto';
  label.textContent = text;
  row.append(mark, label);
  bag.add(onClick(row, pick));
  return row;
}

/** The reasons sheet: a configured reason, or one the rider types under "Other reason", goes to `callback`. */
function showCancelReasons(callback: (reason: string) => void): void {
  const sheets = ui().sheets;
  const list = byIdIn(sheets.get('canceltripreasonsdlg'), 'canceltripreasonscontent');
  if (!list) return;
  const bag = new DisposableBag();
  const choose = (reason: string) => () => {
    sheets.hide('canceltripreasonsdlg');
    callback(reason);
  };
  const other = () => {
    sheets.hide('canceltripreasonsdlg');
    ui().prompt({
      message: __('Why are you cancelling this ride?'),
      title: '',
      buttonLabels: [__('Cancel'), __('Continue')],
      cancelable: true,
      callback: (text, index) => {
        if (index === 1 && text) callback(text);
      },
    });
  };
  list.replaceChildren(
    ...cancelReasons(shell.app_settings.trip_cancel_reasons).map((reason) => reasonRow(reason, 'icon-person-cancel', choose(reason), bag)),
    reasonRow(__('Other reason'), 'icon-pencil', other, bag),
  );
  reasonRows.set(bag);
  sheets.setTitle('canceltripreasonsdlg', __('Cancel Booking'));
  sheets.show('canceltripreasonsdlg');
}

/** The card's Cancel: a driver is assigned, whatever the ride's state, so the penalty warning shows. */
export function cancel_ride(bookingid: unknown): void {
  if (noBooking(bookingid)) return;
  if (cancelReasons(shell.app_settings.trip_cancel_reasons).length > 0) showCancelReasons((reason) => bookingcancel(bookingid, 1, reason));
  else bookingcancel(bookingid, 1, '');
}

/**
 * The confirmation; also called by name from the trips list's rows, with
 * `driver_assigned` 0 or 1 and the tapped row, which a successful cancel fades out.
 */
export function bookingcancel(booking_id: unknown, driver_assigned: unknown, reason: unknown = '', row?: Element | null): void {
  const assigned = isOne(driver_assigned) || driver_assigned === true;
  ui().confirm({
    title: __('Cancel Booking'),
    message: assigned
      ? __('A Driver has been assigned to this booking. Cancelling this booking might attract a penalty fee. Do you want to continue?')
      : __('Booking will be cancelled. Do you want to continue?'),
    buttonLabels: [__('Yes'), __('No')],
    primaryButtonIndex: 1,
    cancelable: true,
    callback: (index) => {
      if (index === 0) void cancelbooking(booking_id, assigned ? 1 : 0, assigned ? textOf(reason) : '', row);
    },
  });
}

/**
 * Sends the cancel. On success the booking is over for the ride events (a late
 * one must not bring it back), the trips list's row (when the cancel came from
 * one) fades out and, when the cancelled booking is the ride on the card, the
 * card closes and its count stops.
 */
async function cancelbooking(b_id: unknown, _driver_assigned: 0 | 1, reason: string, row?: Element | null): Promise<void> {
  const answer = await request('bookingcancel', { bookingid: textOf(b_id), comment: reason }, { overlay: true });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') return alertError(answer);
  if (outcome !== 'success') return;
  endedByRider(b_id);
  if (row instanceof HTMLElement) ui().animate(row, 'fade-out-slow', () => row.remove());
  // another booking (a scheduled one, from the trips list) leaves the ride on the card alone
  if (!sameId(b_id, trip.current_booking_data.booking_id)) return;
  stopWaitCounter();
  if (trip.current_booking_data.status !== 0) closeCancelledRide();
}

const retryBinding = new DisposableSlot<Disposable>();

/** The retry offer, its "Retry" bound to this booking. */
function offerRetry(booking_id: unknown): void {
  const sheets = ui().sheets;
  const sheet = sheets.get('retrybkdialog');
  const bag = new DisposableBag();
  bag.add(
    onClick(byIdIn(sheet, 'retry-booking-btn'), () => {
      sheets.hide('retrybkdialog');
      tripLinks.bookingretry(booking_id);
    }),
  );
  bag.add(onClick(byIdIn(sheet, 'cancel-retry-booking-btn'), () => sheets.hide('retrybkdialog')));
  retryBinding.set(bag);
  sheets.show('retrybkdialog');
}

/** A message of the server; for a booking that found no driver, the retry offer (twice) and the home back to its menu. */
export function app_message(message: RideMessage): void {
  if (!Object.prototype.hasOwnProperty.call(message, 'no_driver')) {
    ui().alert({ message: textOf(message.message), title: textOf(message.title) });
    return;
  }
  const id = textOf(message.booking_id).trim();
  const count = (trip.booking_retry_counter.get(id) ?? 0) + 1;
  trip.booking_retry_counter.set(id, count);
  if (count <= 2) offerRetry(message.booking_id);
  else ui().alert({ message: textOf(message.message), title: textOf(message.title) });
  cornerForMenu('zoom-in');
  getuserlocation();
}

/** The driver's details of the ride on the card, in their sheet. */
export async function showmoreuserinfo(): Promise<void> {
  const answer = await request(
    'getpersoninfo',
    { booking_id: textOf(trip.current_booking_data.booking_id) },
    // an answer that is no JSON shows nothing; a failure the fixed text
    {
      overlay: true,
      failure: (reason) => {
        if (reason !== 'unreadable') ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: 2000 });
      },
    },
  );
  if (!answer) return;
  if (answerOutcome(answer) !== 'success') {
    ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: 2000 });
    return;
  }
  const sheet = ui().sheets.get('userinfodialog');
  const el = <T extends HTMLElement>(id: string) => byIdIn<T>(sheet, id);
  const user = (typeof answer.userdata === 'object' && answer.userdata !== null ? answer.userdata : {}) as Record<string, unknown>;
  preloadInto(el('user-info-image-preload'), el('user-info-photo'), answer.photo);
  const rating = el<HTMLImageElement>('user-info-rating');
  if (rating) rating.src = ratingPicture(user.driver_rating);
  setText(el('user-info-name'), `${textOf(user.firstname)} ${textOf(user.lastname)}`);
  setText(el('user-info-joined'), textOf(user.account_create_date));
  setText(el('user-info-completed'), textOf(user.completed_rides));
  setText(el('user-info-cancelled'), textOf(user.cancelled_rides));
  setText(el('user-info-rejected'), textOf(user.rejected_rides));
  void setInertServerHtml(el('user-info-comments'), answer.comments);
  userInfoShow();
}
