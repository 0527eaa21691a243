/**
 * The customer-service chat page: the send, and the 6000 ms poll while the
 * page is shown. The poll keeps its request in a handle
 * of its own, so it never aborts the driver chat's refresh, nor that one it.
 */
import { interval } from '../../platform/lifecycle';
import { ui, type Page } from '../../platform/ui';
import { byId, byIdIn, onClick } from '../../shell/dom';
import { answerOutcome, request, type Answer } from '../../shell/request/request';
import { serverHtmlSet, setServerHtml } from '../../shell/serverHtml/sanitizer';
import { translateElements } from '../../shell/translate';
import { walletStart } from '../startState';
import { wallet } from '../state';
import { failureToast, fetchSupportChat } from '../supportChatFetch';

const SUPPORT_CHAT_POLL_MS = 6000;

function area(): HTMLElement | null {
  const view = wallet.chat_page;
  return view ? byIdIn(view.page, 'chat-support-content') : null;
}

/** Scrolls the conversation to its end once its markup is in (the sanitiser may still be on its way). */
function scrollToEnd(el: HTMLElement | null): void {
  if (el) void serverHtmlSet(el).then(() => (el.scrollTop = el.scrollHeight));
}

/**
 * Puts the conversation of an answer into the open page. The same conversation
 * again is left in place: a poll then costs no work and keeps the rider's
 * reading position.
 */
function showConversation(answer: Answer): HTMLElement | null {
  const el = area();
  const view = wallet.chat_page;
  if (!el || !view || !('chat_content' in answer)) return null;
  const content = typeof answer.chat_content === 'string' ? answer.chat_content : '';
  if (view.shown !== content) {
    setServerHtml(el, content);
    view.shown = content;
  }
  return el;
}

/** The opening fetch and the refresh button, with the loading overlay. */
async function get_chat_support_msg(): Promise<void> {
  const answer = await fetchSupportChat();
  if (answer) scrollToEnd(showConversation(answer));
}

/** Sends the message box as typed; the disabled button is the guard against a second send. */
async function chat_support_msg_send(): Promise<void> {
  const page = wallet.chat_page?.page;
  const box = page ? byIdIn<HTMLTextAreaElement>(page, 'chat-support-msg-content') : null;
  const button = page ? byIdIn<HTMLButtonElement>(page, 'chat-support-msg-send-btn') : null;
  if (!box || !button || box.value === '') return;
  button.disabled = true;
  button.classList.add('chat-send--busy');
  const answer = await request('chatSupportSendMsg', { chat_msg: box.value }, { failure: 'silent' });
  button.disabled = false;
  button.classList.remove('chat-send--busy');
  if (!answer || answerOutcome(answer) === 'error') {
    failureToast();
    return;
  }
  if (answerOutcome(answer) !== 'success' || !('chat_content' in answer)) return;
  box.value = '';
  scrollToEnd(showConversation(answer));
}

function pollTick(): void {
  void request('getChatSupportMsg', {}, { failure: 'silent', handle: wallet.support_chat_ajax_handle }).then((answer) => {
    if (!answer) return;
    // the overlay keeps no count: any chat answer ends it
    ui().loading(false);
    if (answerOutcome(answer) !== 'success') return;
    const el = showConversation(answer);
    if (String(answer.new_msg) === '1') scrollToEnd(el);
  });
}

/** (Re)starts the poll; its first tick comes after 6000 ms. */
function updateChatSupportMsg(): void {
  wallet.chat_support_msg_poll_timer_handle.set(interval(pollTick, SUPPORT_CHAT_POLL_MS));
}

/** The page's controller: the fetch, then the poll. The conversation counts as seen from its opening. */
export function initSupportChat(page: Page): void {
  translateElements('chatsup');
  wallet.chat_page = { page };
  walletStart.notify_new_data_available.chat_support = 0;
  byId('customer-chat-icon')?.classList.remove('dot--on');
  onClick(byIdIn(page, 'chat-support-refresh'), () => void get_chat_support_msg());
  onClick(byIdIn(page, 'chat-support-msg-send-btn'), () => void chat_support_msg_send());
  void get_chat_support_msg();
  updateChatSupportMsg();
}

/** Covered or popped: the poll stops for good for this page; a request in flight still lands. */
export function stopChatSupportPoll(): void {
  wallet.chat_support_msg_poll_timer_handle.clear();
}

export function destroySupportChat(page: Page): void {
  if (wallet.chat_page?.page === page) wallet.chat_page = undefined;
}
