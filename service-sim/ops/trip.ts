/**
 * The trip operations: the trips list, a rider's cancel, resuming a ride on
 * the trip card, the driver's details, the chat with the driver and the rating.
 *
 * Test switch (flag) `tripErrors`: {operation: text} answers that operation
 * with `error` and the text.
 */
import { accountOfSession, hasDemoPast } from '../accounts';
import { escapeHtml, text } from '../protocol';
import { endRideMotion } from '../rideMotion';
import { ridesOf, stateMessage, type ChatLine, type SimRide } from '../rideSim';
import { pastTrips, recordOfRide, tripRows, type ListedTrip } from '../tripRows';
import type { Answer, OpContext, OperationTable } from './types';

/**
 * Stages in which a ride counts as in progress: it can be resumed and appears in the session
 * answers. Completed and cancelled rides fall outside.
 */
const RUNNING = new Set(['assigned', 'arrived', 'onride']);

function forcedError(ctx: OpContext, op: string): Answer | undefined {
  const errors = ctx.world.testMode ? (ctx.world.switches.flags.tripErrors as Record<string, string> | undefined) : undefined;
  // Operations without an entry, or with one that is not a text, give undefined, which lets
  // guarded go on to the real handler.
  const forced = errors?.[op];
  return typeof forced === 'string' ? { error: forced } : undefined;
}

/** The rider's own ride named by a field of the request. */
function ownRide(ctx: OpContext, field: string): SimRide | undefined {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  // Rides are keyed by number, so the field's text is converted first: '12' looks up 12.
  const ride = ridesOf(ctx.world).rides.get(Number(text(ctx.fields, field)));
  // Another rider's ride gives undefined just like an unknown id, so callers answer both the same
  // way.
  return account && ride?.userid === account.userid ? ride : undefined;
}

function ridesOfRider(ctx: OpContext): SimRide[] {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  const { rides, order } = ridesOf(ctx.world);
  // The filter makes a new array, so reversing it puts the latest ride first without touching the
  // shared order.
  return order
    .map((id) => rides.get(id)!)
    .filter((ride) => ride.userid === account?.userid)
    .reverse();
}

function getbookings(ctx: OpContext): Answer {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  if (!account) return { error: 'Please sign in to continue' };
  const rides = ridesOfRider(ctx);
  // Picks the rider's simulated rides in the given stages, keeping their latest-first order.
  const listed = (stages: string[]): ListedTrip[] =>
    rides.filter((r) => stages.includes(r.stage)).map((r) => ({ record: recordOfRide(r), resumable: RUNNING.has(r.stage) }));
  const current = listed(['assigned', 'arrived', 'onride']).map((t) => ({ ...t, cancellable: 1 as const }));
  // Demo trips are finished, so never resumable. Below, status 3 goes to the completed list and 4
  // to the cancelled one, each after the simulated rides.
  const past = (hasDemoPast(account) ? pastTrips() : []).map((record) => ({ record, resumable: false }));
  return {
    success: 1,
    pend_onride: tripRows(current),
    booking_comp: tripRows([...listed(['completed']), ...past.filter((t) => t.record.booking_status === 3)]),
    booking_canc: tripRows([...listed(['cancelled']), ...past.filter((t) => t.record.booking_status === 4)]),
  };
}

function bookingcancel(ctx: OpContext): Answer {
  const ride = ownRide(ctx, 'bookingid');
  if (!ride) return { error: 'Booking not found' };
  // The two checks give separate reasons: a completed or cancelled ride stops here, a started one
  // at the next line. Only 'assigned' and 'arrived' get through.
  if (!RUNNING.has(ride.stage)) return { error: 'This booking can no longer be cancelled' };
  if (ride.stage === 'onride') return { error: 'A trip that has started cannot be cancelled' };
  ride.stage = 'cancelled';
  endRideMotion(ctx.world, ride);
  // The log notes only that a reason was given, not its text.
  ctx.world.log(`booking ${ride.bookingId} cancelled by the rider${text(ctx.fields, 'comment') ? ' with a reason' : ''}`);
  return { success: 1 };
}

/** The session answers' ride in progress: the rider's latest ride that still runs. */
export function ongoingRideOf(world: OpContext['world'], userid: string): Answer {
  const { rides, order } = ridesOf(world);
  // The order is not reversed here, so the last match is the latest. With ride 1 completed, 2
  // assigned and 3 cancelled, only 2 remains.
  const running = order.map((id) => rides.get(id)!).filter((r) => r.userid === userid && RUNNING.has(r.stage));
  const latest = running.at(-1);
  // An empty object adds no key when the session answer spreads it, so `ongoing_bk` is absent when
  // nothing runs.
  return latest ? { ongoing_bk: stateMessage(latest) } : {};
}

/**
 * Sends the same state message under the same key as the session answers, so the app can restore
 * the trip card from either.
 */
function resumebooking(ctx: OpContext): Answer {
  const ride = ownRide(ctx, 'booking_id');
  if (!ride || !RUNNING.has(ride.stage)) return { error: 'This trip is no longer in progress' };
  return { success: 1, ongoing_bk: stateMessage(ride) };
}

/**
 * The second text holds a tag and an ampersand, which must reach the app as visible characters
 * after escaping.
 */
const COMMENTS = ['Very polite and the car was clean', 'Knew the way <b>without</b> a map & arrived early'];

/**
 * Has no stage check, so the driver's details stay available after the ride ends.
 */
function getpersoninfo(ctx: OpContext): Answer {
  const ride = ownRide(ctx, 'booking_id');
  if (!ride) return { error: 'Driver details are not available' };
  return {
    success: 1,
    photo: `${ctx.origin}/img/driver.png`,
    userdata: {
      firstname: ride.driver.firstname,
      lastname: ride.driver.lastname,
      driver_rating: ride.driver.rating,
      account_create_date: '14 March 2023',
      completed_rides: ride.driver.completedRides,
      cancelled_rides: 12,
      rejected_rides: 3,
    },
    comments: COMMENTS.map((c) => `<p class="driver-comment">${escapeHtml(c)}</p>`).join(''),
  };
}

/**
 * Hours and minutes in UTC: '2026-01-02T09:05:00.000Z' gives '09:05'.
 */
const clock = (at: number) => new Date(at).toISOString().slice(11, 16);

function chatLine(line: ChatLine): string {
  // An image takes precedence over text, and a line with neither becomes an empty paragraph. The
  // image address is escaped too, as it sits inside an attribute.
  const body = line.image ? `<img class="chat-line__img" src="${escapeHtml(line.image)}" alt="">` : `<p>${escapeHtml(line.text ?? '')}</p>`;
  return `<div class="chat-line chat-line--${line.from}">${body}<span class="chat-line__time">${clock(line.at)}</span></div>`;
}

/** The whole conversation; `chat_new_content` 1 when the driver wrote since the rider last looked. */
function chatAnswer(ride: SimRide): Answer {
  // Must run before chatSeen moves. With five lines and chatSeen 3, only the lines at index 3 and
  // 4 are searched for one from the driver.
  const unseen = ride.chat.slice(ride.chatSeen).some((line) => line.from === 'driver');
  ride.chatSeen = ride.chat.length;
  return { success: 1, chat_content: ride.chat.map(chatLine).join(''), chat_new_content: unseen ? 1 : 0 };
}

/**
 * Builds one handler for each kind. 'get' adds nothing and goes straight to the answer; the other
 * two add a line first, so a send also returns the whole conversation and marks it as seen.
 */
function chatOp(kind: 'get' | 'text' | 'image') {
  return (ctx: OpContext): Answer => {
    const ride = ownRide(ctx, 'booking_id');
    if (!ride) return { error: 'This chat is not available' };
    if (kind === 'text') ride.chat.push({ from: 'rider', text: text(ctx.fields, 'chat_msg'), at: ctx.world.now() });
    if (kind === 'image') {
      const image = text(ctx.fields, 'chat_img');
      // The whole text must be a base64 JPEG data address; otherwise the chat stays unchanged.
      // Only the form is tested, the picture is not decoded.
      if (!/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(image)) return { error: 'The picture could not be read' };
      ride.chat.push({ from: 'rider', image, at: ctx.world.now() });
    }
    return chatAnswer(ride);
  };
}

function rateride(ctx: OpContext): Answer {
  const ride = ownRide(ctx, 'bookingid');
  if (!ride) return { error: 'Booking not found' };
  const stars = Number(text(ctx.fields, 'rating'));
  // Empty text becomes 0 and is refused, as are '4.5' and 'five', which becomes NaN; '1' to '5'
  // pass.
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return { error: 'Please choose between one and five stars' };
  // A second rating replaces the first. The tip is kept as the text sent.
  ride.rating = { stars, comment: text(ctx.fields, 'comment'), tip: text(ctx.fields, 'driver_tip') };
  return { success: 1, message: 'Thank you for rating your driver' };
}

/** Each operation, with the test switch that makes it fail. */
function guarded(op: string, handle: (ctx: OpContext) => Answer) {
  // The forced error comes before the handler runs, so a failing operation leaves the ride as it
  // was.
  return (ctx: OpContext): Answer => forcedError(ctx, op) ?? handle(ctx);
}

/**
 * Each name given to guarded repeats its table key, as `tripErrors` is looked up by that name;
 * renaming one means renaming both.
 */
export const tripOperations: OperationTable = {
  getbookings: { method: 'GET', handle: guarded('getbookings', getbookings) },
  bookingcancel: { method: 'POST', handle: guarded('bookingcancel', bookingcancel) },
  resumebooking: { method: 'GET', handle: guarded('resumebooking', resumebooking) },
  getpersoninfo: { method: 'GET', handle: guarded('getpersoninfo', getpersoninfo) },
  getChatContent: { method: 'GET', handle: guarded('getChatContent', chatOp('get')) },
  chatSendMsg: { method: 'GET', handle: guarded('chatSendMsg', chatOp('text')) },
  chatSendImg: { method: 'POST', handle: guarded('chatSendImg', chatOp('image')) },
  rateride: { method: 'GET', handle: guarded('rateride', rateride) },
};
