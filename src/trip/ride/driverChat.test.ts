/*
 * Runs the driver chat against the ride screens, with HTTP, sheets and toasts faked. Before each
 * test a driver is assigned, so the card and the chat sheet's send button have a booking to work
 * with. A test registers the answer of an operation, acts through a button or calls the chat's
 * functions directly, then reads the sheet's elements, the recorded requests and the shared `trip`
 * state. Time is fake, so whatever settles after a call returns needs the clock advanced before it
 * is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chat_img_send, chat_msg_send, chat_update_content, chatPictures, driver_chat_msg_notify } from './driverChat';
import { driver_assigned_notify } from './rideStates';
import { trip } from '../state';
import { homeControl, openRideScreens, rideMessage, type RideTest } from '../trip.testkit';

// Vitest hoists this call above the imports, so the helper is imported inside the factory.
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;
/**
 * Kept because a test replaces `pick` on the shared `chatPictures` object; `afterEach` puts it
 * back.
 */
const defaultPick = chatPictures.pick;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await openRideScreens();
  driver_assigned_notify(rideMessage('driver-assigned'));
});

afterEach(() => {
  chatPictures.pick = defaultPick;
  t.dispose();
});

/**
 * Functions rather than constants: the sheet belongs to the current test's `t`, which is not set
 * until `beforeEach` has run.
 */
const sheet = () => t.fakes.ui.sheets.get('chat-window').element;
const body = () => sheet().querySelector('#chat-window-body')!;
const box = () => sheet().querySelector<HTMLTextAreaElement>('#chat-msg-content')!;
const sendButton = () => sheet().querySelector<HTMLButtonElement>('#chat-msg-send-btn')!;
const dot = () => !homeControl('chat-new-msg-ind').classList.contains('hidden');

describe('the driver chat', () => {
  it("the card's Chat opens the sheet with the booking's conversation, and its send button takes that booking", async () => {
    t.fakes.http.on('getChatContent', { success: 1, chat_content: '<p class="line">Hello</p>', chat_new_content: 0 });
    homeControl('chat-window-show-btn').click();
    // Advancing by 0 ms lets the pending promises of the request and of the markup insertion
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect([t.fakes.ui.sheets.isShown('chat-window'), sendButton().dataset.bookingid, body().querySelector('.line')?.textContent]).toEqual([
      true,
      '7',
      'Hello',
    ]);
  });

  it('marks a message of the driver with the dot only while the sheet is closed; opening it hides the dot', async () => {
    t.fakes.http.on('getChatContent', { success: 1, chat_content: '<p>x</p>', chat_new_content: 1 });
    // The dot is set before the reload is even requested, so the next check needs no waiting.
    driver_chat_msg_notify({ booking_id: '7' });
    expect(dot()).toBe(true);
    t.fakes.ui.sheets.show('chat-window');
    expect([dot(), trip.chat_window_display_status]).toEqual([false, 1]);
    // With the sheet open, neither the push nor the answer's `chat_new_content: 1` may bring the
    // dot back; the clock is advanced so that the answer is in before the check.
    driver_chat_msg_notify({ booking_id: '7' });
    await vi.advanceTimersByTimeAsync(0);
    expect(dot()).toBe(false);
    t.fakes.ui.sheets.hide('chat-window');
    expect(trip.chat_window_display_status).toBe(0);
  });

  it('two reloads in a row: the first is aborted and only the second answer shows', async () => {
    let n = 0;
    t.fakes.http.on('getChatContent', async () => {
      const mine = ++n;
      // The first answer takes 50 ms and the second 10 ms, so without the abort "answer 1" would
      // arrive last and replace the newer conversation.
      await new Promise((r) => setTimeout(r, mine === 1 ? 50 : 10));
      return JSON.stringify({ success: 1, chat_content: `<p>answer ${mine}</p>` });
    });
    // Not awaited, so the second reload starts while the first is still pending on the shared
    // handle.
    void chat_update_content(7);
    void chat_update_content(7);
    await vi.advanceTimersByTimeAsync(100);
    expect(body().textContent).toBe('answer 2');
    expect(trip.chat_update_ajax_handle.running).toBe(false);
  });

  it('the conversation keeps none of the calls the sanitiser allows in lists: a driver cannot cancel a booking', async () => {
    // what the sanitising door makes of onclick="bookingcancel(7,1)"
    const call = `<p data-zv-action='["bookingcancel"]' data-zv-args='[[7,1]]'>Tap here</p>`;
    t.fakes.http.on('getChatContent', { success: 1, chat_content: call, chat_new_content: 0 });
    await chat_update_content(7);
    // The reload does not wait for its markup to go in, so awaiting it alone is not enough to see
    // the final elements.
    await vi.advanceTimersByTimeAsync(0);
    expect([body().textContent, body().querySelector('[data-zv-action], [data-zv-args]')]).toEqual(['Tap here', null]);
  });

  it("a reload's error shows as text, alone in the area", async () => {
    t.fakes.http.on('getChatContent', { error: '<b>Chat closed</b>' });
    await chat_update_content(7);
    // The tags appear as typed characters and no `b` element exists, because the error is set
    // through `textContent`.
    expect([body().textContent, body().querySelector('b')]).toEqual(['<b>Chat closed</b>', null]);
  });

  it('sends the text as typed; the box empties only when the conversation came back', async () => {
    // The box is still empty here, so the send returns before any request.
    await chat_msg_send(7);
    expect(t.fakes.http.requestsOf('chatSendMsg')).toHaveLength(0);
    box().value = ' On my way ';
    // A success without `chat_content` leaves the box filled, since it is emptied only along with
    // a returned conversation.
    t.fakes.http.on('chatSendMsg', { success: 1 });
    // The promise is held so that the disabled button can be seen while the request is under way.
    const sending = chat_msg_send(7);
    expect(sendButton().disabled).toBe(true);
    await sending;
    expect([sendButton().disabled, box().value]).toEqual([false, ' On my way ']);
    t.fakes.http.on('chatSendMsg', { success: 1, chat_content: '<p>sent</p>' });
    await chat_msg_send(7);
    expect(box().value).toBe('');
    expect(t.fakes.http.requestsOf('chatSendMsg').map((r) => r.fields.chat_msg)).toEqual([' On my way ', ' On my way ']);
  });

  // The two cases reach the toast by different paths: an error answer is toasted after the
  // request, a network failure by the request's own option. The list must hold exactly one
  // message, without the server's "Not allowed".
  it.each([
    ['an error', { error: 'Not allowed' }],
    ['a failure', { fail: 'network' as const }],
  ])('a send that meets %s toasts the fixed text and keeps the typed text', async (_name, reply) => {
    box().value = 'Hi';
    t.fakes.http.on('chatSendMsg', reply);
    await chat_msg_send(7);
    expect([t.fakes.ui.messages('toast'), box().value, sendButton().disabled]).toEqual([['Error communicating with server'], 'Hi', false]);
  });

  it('a picture goes to the chat; a dismissed picker sends nothing and leaves the button as it was', async () => {
    let give: ((picture: string) => void) | undefined;
    // The stub only stores the callback. Not calling it stands for a dismissed picker; calling it
    // later stands for a chosen picture.
    chatPictures.pick = (use) => (give = use);
    const camera = sheet().querySelector<HTMLButtonElement>('#chat-img-send-btn')!;
    chat_img_send(7);
    expect([t.fakes.http.requestsOf('chatSendImg'), camera.disabled]).toEqual([[], false]);
    t.fakes.http.on('chatSendImg', { success: 1, chat_content: '<p>pic</p>' });
    // A returned conversation empties the text box after a picture too, so this text is gone at
    // the end.
    box().value = 'unsent';
    give!('data:image/jpeg;base64,AAAA');
    expect(camera.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([camera.disabled, box().value, t.fakes.http.requestsOf('chatSendImg')[0]!.fields.chat_img]).toEqual([
      false,
      '',
      'data:image/jpeg;base64,AAAA',
    ]);
  });
});
