/*
 * Runs the support chat page on a controlled clock against a fake server. Opening the page fetches
 * the conversation and starts a 6000 ms poll, whose requests share one handle so that a new tick
 * replaces an unanswered one. Sending uses a separate request and redraws the conversation from
 * its answer. The last group follows the unseen mark from the start-up call through the page's
 * opening to logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeLinks } from '../../home/seams';
import { request } from '../../shell/request/request';
import { chat_update_ajax_handle } from '../../trip/seams';
import { resetWalletForLogout } from '../seams';
import { openWalletTest, settle, type WalletTest } from '../wallet.testkit';

vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: WalletTest;
/**
 * `new_msg` defaults to 0, so an answer counts as nothing new unless a test says otherwise.
 */
const chat = (text: string, new_msg: unknown = 0) => ({ success: 1, chat_content: `<p>${text}</p>`, new_msg });

beforeEach(async () => {
  t = await openWalletTest();
  t.fakes.http.on('getChatSupportMsg', chat('Hello'));
});

afterEach(() => t.screens.dispose());

const nav = () => t.fakes.ui.navigator;
/**
 * The lookup is limited to the chat page, so an element with the same id elsewhere is not picked
 * up.
 */
const el = <T extends HTMLElement>(id: string) => document.querySelector<T>(`[data-page="chatsup"] [id="${id}"]`)!;
const box = () => el<HTMLTextAreaElement>('chat-support-msg-content');
const send = () => el<HTMLButtonElement>('chat-support-msg-send-btn');
const fetches = () => t.fakes.http.requestsOf('getChatSupportMsg');
const sends = () => t.fakes.http.requestsOf('chatSupportSendMsg');

/** The conversation area scrolls: happy-dom has no layout, so its height is given. */
function scrollable(): HTMLElement {
  const area = el('chat-support-content');
  // Defined on this one element, so scrolling to the end gives a `scrollTop` of 900, which is easy
  // to tell from an untouched 0.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => 900 });
  return area;
}

async function openChat(): Promise<void> {
  await nav().pushPage('chatsup');
  await settle();
}

describe('the support chat', () => {
  // The opening fetch is request 1; ticks at 6000 and 12000 ms make 2 and 3. Stopping 1 ms short
  // of each tick pins the exact period.
  it('polls every 6000 ms while it is the visible page; a page over it stops the poll for good, the refresh still works', async () => {
    await openChat();
    expect(fetches()).toHaveLength(1);
    expect(el('chat-support-content').textContent).toBe('Hello');
    await vi.advanceTimersByTimeAsync(5999);
    expect(fetches()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5999);
    expect(fetches()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toHaveLength(3);
    await nav().pushPage('infopage');
    await nav().popPage();
    // Five periods pass without a request, because the poll is started when the page is
    // initialised and not when it is shown again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetches()).toHaveLength(3);
    el('chat-support-refresh').click();
    await settle();
    expect(fetches()).toHaveLength(4);
  });

  it('scrolls a poll answer to its end only when it brings something new', async () => {
    await openChat();
    const area = scrollable();
    area.scrollTop = 0;
    // The third round repeats the text 'Reply 1', so the markup is left in place, yet the '1'
    // still scrolls. New messages are therefore judged by `new_msg`, as number or text, not by
    // changed content.
    for (const [new_msg, scrolled] of [
      [0, 0],
      [1, 900],
      ['1', 900],
    ] as const) {
      // Put back to 0 each round so that an earlier scroll cannot pass for a new one.
      area.scrollTop = 0;
      t.fakes.http.on('getChatSupportMsg', chat(`Reply ${new_msg}`, new_msg));
      await vi.advanceTimersByTimeAsync(6000);
      expect([area.textContent, area.scrollTop]).toEqual([`Reply ${new_msg}`, scrolled]);
    }
  });

  it('a poll answer slower than 6000 ms is dropped by the next tick, silently', async () => {
    await openChat();
    // The first tick's request stays open until the second tick reuses its handle. The replaced
    // request must end without a toast or alert.
    t.fakes.http.on('getChatSupportMsg', { hang: true });
    await vi.advanceTimersByTimeAsync(6000);
    t.fakes.http.on('getChatSupportMsg', chat('Later'));
    await vi.advanceTimersByTimeAsync(6000);
    expect(el('chat-support-content').textContent).toBe('Later');
    expect(t.fakes.ui.notices).toEqual([]);
  });

  // Each chat has a handle of its own; with a shared one, either request would cancel the other.
  it("a poll tick never aborts the driver chat's refresh, nor that one the poll", async () => {
    await openChat();
    t.fakes.http.on('getChatSupportMsg', { hang: true });
    t.fakes.http.on('getChatContent', { hang: true });
    await vi.advanceTimersByTimeAsync(6000);
    const driverChat = request('getChatContent', { booking_id: '5001' }, { failure: 'silent', handle: chat_update_ajax_handle });
    // This second tick replaces the first poll request while the driver chat's request is still
    // open, and that one must keep running.
    await vi.advanceTimersByTimeAsync(6000);
    expect(chat_update_ajax_handle.running).toBe(true);
    t.fakes.http.on('getChatContent', { success: 1, chat_content: '<p>driver</p>' });
    // A repeat on the driver chat's own handle does replace its predecessor, which then resolves
    // to undefined.
    const again = await request('getChatContent', { booking_id: '5001' }, { failure: 'silent', handle: chat_update_ajax_handle });
    expect(again).toMatchObject({ chat_content: '<p>driver</p>' });
    expect(await driverChat).toBeUndefined();
    // One opening fetch plus two ticks.
    expect(fetches()).toHaveLength(3);
  });

  it('sends the box as typed: blanks too; an empty box sends nothing and leaves the button enabled', async () => {
    // The reply echoes the received field, so the conversation shows exactly what was sent.
    t.fakes.http.on('chatSupportSendMsg', (req) => JSON.stringify(chat(`sent ${req.fields.chat_msg}`)));
    await openChat();
    expect(box().maxLength).toBe(250);
    send().click();
    await settle();
    expect([sends().length, send().disabled]).toEqual([0, false]);
    // Only a strictly empty box is refused; the text is not trimmed before that test or before
    // sending.
    box().value = '  \n ';
    send().click();
    // Checked before settling: the button must be disabled in the same step as the click, or a
    // quick second click could send the message twice.
    expect(send().disabled).toBe(true);
    await settle();
    expect(sends()[0]!.fields.chat_msg).toBe('  \n ');
    expect([box().value, send().disabled, el('chat-support-content').textContent]).toEqual(['', false, 'sent   \n ']);
  });

  // The box is cleared only when a successful answer carries the conversation. Success without it
  // keeps the text too, but shows no toast.
  it.each([
    ['an error', { error: 'Spam' }, ['Error communicating with server']],
    ['success without the conversation', { success: 1 }, []],
    ['a network failure', { fail: 'network' }, ['Error communicating with server']],
  ])('a send answered with %s keeps the text and enables the button', async (_case, reply, toasts) => {
    t.fakes.http.on('chatSupportSendMsg', reply as Record<string, unknown>);
    await openChat();
    box().value = 'Where is my receipt?';
    send().click();
    await settle();
    expect([box().value, send().disabled]).toEqual(['Where is my receipt?', false]);
    // The timeout is compared as well, so a toast with the right words but another duration than
    // 1000 ms fails.
    expect(t.fakes.ui.notices.filter((n) => n.kind === 'toast').map((n) => [n.message, (n as { timeout: number }).timeout])).toEqual(
      toasts.map((m) => [m, 1000]),
    );
  });

  it('the start-up call fills no page and, with the server down, shows one toast', async () => {
    // No chat page is open here, so the answer has nowhere to be drawn and the toast is the only
    // visible result.
    t.fakes.http.on('getChatSupportMsg', { fail: 'network' });
    homeLinks.get_chat_support_msg();
    await settle();
    expect(t.fakes.ui.messages('toast')).toEqual(['Error communicating with server']);
    expect(t.fakes.ui.loadingShown).toBe(false);
  });
});

describe("the support chat's unseen mark", () => {
  const dotOn = (id: string) => document.querySelector(`[id="${id}"]`)!.classList.contains('dot--on');
  const dots = () => [dotOn('customer-chat-icon'), dotOn('global-notify-icon'), homeLinks.hasNewData()];

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('the start-up call with new_msg %j marks the Info item and the menu button: %s', async (new_msg, marked) => {
    // `new_msg` is spread in last so that the undefined row really overrides the helper's default
    // of 0.
    t.fakes.http.on('getChatSupportMsg', { ...chat('Hello'), new_msg });
    homeLinks.get_chat_support_msg();
    await settle();
    expect(dots()).toEqual([marked, marked, marked]);
  });

  it("shows on the info page's chat row until the chat opens; logout clears it", async () => {
    t.fakes.http.on('getChatSupportMsg', chat('An agent answered', 1));
    homeLinks.get_chat_support_msg();
    await settle();
    await nav().pushPage('infopage');
    expect(dotOn('info-chat-support-dot')).toBe(true);
    // The server still answers with `new_msg` 1, yet opening the page must leave the mark off.
    await openChat();
    expect(dotOn('customer-chat-icon')).toBe(false);
    await nav().popPage();
    expect([dotOn('info-chat-support-dot'), homeLinks.hasNewData()]).toEqual([false, false]);
    // Raises the marks again; otherwise the logout check would pass on marks that were already
    // clear.
    homeLinks.get_chat_support_msg();
    await settle();
    resetWalletForLogout();
    expect(dots()).toEqual([false, false, false]);
  });
});
