/**
 * The ride-complete page: the trip's summary from the "driver-complete"
 * message, one to five stars (five until the rider taps), a tip from the
 * service's presets and a comment, sent with `rateride`. Its back button sends nothing.
 */
import { reportError } from '../../platform/errors';
import type { Disposable } from '../../platform/events';
import { DisposableBag } from '../../platform/lifecycle';
import { ui, type Page } from '../../platform/ui';
import { byIdIn, onClick, pageElement, setShown, setText } from '../../shell/dom';
import { alertError, answerOutcome, request } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import { preloadInto } from '../imagePreload';
import { textOf, type RideMessage } from '../rideFields';
import { paymentMethodOf, rideDiscount, rideDistanceText, tipPresets, type DiscountLine } from './rideSummary';
import { trip } from '../state';
import { NO_DESTINATION } from './card/tripCard';

/**
 * The click bindings of each open page, stored by initRideComplete and released by
 * destroyRideComplete. The keys are weak, so an entry does not keep its page alive.
 */
const pageBindings = new WeakMap<Page, Disposable>();

/**
 * Lighting is cumulative while the checked state is exclusive: at level 4 the stars 1 to 4 are
 * lit, but only star 4 has aria-checked "true", as in a radio group.
 */
function lightStars(page: Page, level: number): void {
  for (const star of page.element.querySelectorAll<HTMLElement>('.ride-star')) {
    const lit = Number(star.dataset.level) <= level;
    star.classList.toggle('ride-star--lit', lit);
    star.setAttribute('aria-checked', String(Number(star.dataset.level) === level));
  }
}

/**
 * Without a discount line the text is empty, and fillSummary hides the element as well.
 */
function discountLineText(line: DiscountLine | undefined): string {
  if (line === 'Promo and referral discounts were applied') return __('Promo and referral discounts were applied');
  if (line === 'Promo discount was applied') return __('Promo discount was applied');
  if (line === 'Referral discount was applied') return __('Referral discount was applied');
  return '';
}

function fillSummary(page: Page, comp: RideMessage): void {
  const el = (id: string) => byIdIn(page, id);
  preloadInto(byIdIn(page, 'ride-complete-driver-photo-preload'), byIdIn(page, 'ride-complete-driver-photo'), comp.driver_photo);
  setText(el('ride-complete-driver-name'), textOf(comp.driver_firstname));
  setText(el('ride-complete-pickup'), textOf(comp.pickup_addr));
  // An empty address falls through to the fixed text, so the row is never blank.
  setText(el('ride-complete-dropoff'), textOf(comp.dropoff_addr) || NO_DESTINATION);
  setText(el('ride-complete-fare'), textOf(comp.ride_amount));
  setText(el('ride-complete-distance'), rideDistanceText(comp.ride_distance));
  setText(el('ride-complete-time'), textOf(comp.ride_duration));
  setText(el('ride-complete-points'), `${textOf(comp.reward_points_earned)} pts`);
  const discount = rideDiscount(comp);
  const line = el('ride-complete-discount-line');
  setText(line, discountLineText(discount.line));
  setShown(line, discount.line !== undefined);
  setText(el('ride-complete-discount'), discount.figure);
  const method = paymentMethodOf(comp.payment_method);
  // Any method other than Wallet is shown as cash, and the icon below follows the same test.
  setText(el('ride-complete-payment'), method === 'Wallet' ? __('Wallet') : __('Cash'));
  // classList.replace changes nothing when the class to be replaced is absent, so an icon that is
  // already right stays as it is.
  el('ride-complete-payment-icon')?.classList.replace(
    method === 'Wallet' ? 'icon-cash' : 'icon-wallet',
    method === 'Wallet' ? 'icon-wallet' : 'icon-cash',
  );
}

/** The tip buttons of the first four presets; a tap makes its amount the tip, which another tap can only replace. */
function fillTips(page: Page, bag: DisposableBag): void {
  // The amount lives in shared trip state that outlasts the page. Without this reset, a tip picked
  // for an earlier ride would be sent with this one when the rider picks none.
  trip.driver_tip_amount = 0;
  const presets = tipPresets(shell.app_settings.driver_tip_presets);
  const box = pageElement(page, 'driver-tip-buttons');
  setShown(byIdIn(page, 'ride-complete-tips'), presets.length > 0);
  const buttons = presets.map(({ label, amount }, i) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.id = `driver-tip-button-${i}`;
    button.className = 'driver-tip-buttons';
    button.textContent = label;
    button.setAttribute('aria-pressed', 'false');
    // The amount is bound to its button here, so the label is only for display and is not parsed
    // again on a tap.
    bag.add(onClick(button, () => drivertipbuttonclick(box, button, amount)));
    return button;
  });
  // Replaces whatever the box held, so a second fill cannot leave two buttons with the same id.
  box.replaceChildren(...buttons);
}

/**
 * Clears the mark on every button before setting it on the tapped one, which keeps a single
 * choice. Tapping the chosen button again leaves it chosen.
 */
function drivertipbuttonclick(box: HTMLElement, button: HTMLElement, amount: number): void {
  for (const other of box.querySelectorAll<HTMLElement>('.driver-tip-buttons')) {
    other.classList.remove('driver-tip-buttons--chosen');
    other.setAttribute('aria-pressed', 'false');
  }
  button.classList.add('driver-tip-buttons--chosen');
  button.setAttribute('aria-pressed', 'true');
  trip.driver_tip_amount = amount;
}

/** Submit: the stars, the booking, the comment and the tip; the page closes once the server has taken them. */
async function rate_ride(bookingid: unknown, comment: string): Promise<void> {
  const id = textOf(bookingid).trim();
  const close = () => ui().navigator.popPage({ animation: 'fade' });
  // An empty id or "0" names no booking, so the page closes with nothing sent. An id that is not a
  // number gives NaN, which does not equal 0, and is sent.
  if (id === '' || Number(id) === 0) return void close().catch(reportError);
  const answer = await request(
    'rateride',
    { rating: trip.ride_rating, bookingid: id, comment, driver_tip: trip.driver_tip_amount },
    { overlay: true },
  );
  // With no answer the page stays open, and the stars and tip remain in the trip state for another
  // submit.
  if (!answer) return;
  // Only an error outcome keeps the page open; every other answer counts as taken.
  if (answerOutcome(answer) === 'error') return alertError(answer);
  // The page goes first, so the server's message appears over what lies beneath it. A failed pop
  // is reported and does not hold the message back.
  await close().catch(reportError);
  const message = textOf(answer.message);
  if (message) ui().alert({ message, title: '' });
}

/** The page's controller, once per page with its `comp_data`. */
export function initRideComplete(page: Page): void {
  translateElements('ridecompl', page.element);
  // A page opened without data gets an empty record: the summary falls back to its defaults, and
  // with no booking id the submit merely closes the page.
  const comp = (page.data.comp_data ?? {}) as RideMessage;
  const bag = new DisposableBag();
  // Stored before the bindings are added; the bag is filled further down, and destroyRideComplete
  // disposes of this same object.
  pageBindings.set(page, bag);
  // Rating and lit stars are set together here and in the tap handler below, since rate_ride sends
  // the value in trip and does not look at the stars.
  trip.ride_rating = 5;
  lightStars(page, 5);
  for (const star of page.element.querySelectorAll<HTMLElement>('.ride-star')) {
    bag.add(
      onClick(star, () => {
        trip.ride_rating = Number(star.dataset.level);
        lightStars(page, trip.ride_rating);
      }),
    );
  }
  fillSummary(page, comp);
  fillTips(page, bag);
  const submit = pageElement(page, 'ride-complete-submit');
  submit.dataset.bookingid = textOf(comp.booking_id);
  const comment = pageElement<HTMLTextAreaElement>(page, 'ride-complete-comment');
  // The comment is read at the moment of the tap, so it holds what the rider has typed by then.
  bag.add(onClick(submit, () => void rate_ride(submit.dataset.bookingid, comment.value)));
}

/**
 * Releases the star, tip and submit handlers. A page with no entry, or a second call, does
 * nothing.
 */
export function destroyRideComplete(page: Page): void {
  pageBindings.get(page)?.dispose();
  pageBindings.delete(page);
}
