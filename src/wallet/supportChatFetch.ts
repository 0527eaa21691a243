/**
 * The support chat's fetch: the chat page's opening and refresh, and the
 * start-up's call (which fills nothing while the page is not open).
 */
import { ui } from '../platform/ui';
import { byIdIn } from '../shell/dom';
import { answerOutcome, COMM_FAILURE_TEXT, request, type Answer } from '../shell/request/request';
import { serverHtmlSet, setServerHtml } from '../shell/serverHtml/sanitizer';
import { __ } from '../shell/translate';
import { wallet } from './state';

export function failureToast(): void {
  ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: 1000 });
}

function area(): HTMLElement | null {
  const view = wallet.chat_page;
  return view ? byIdIn(view.page, 'chat-support-content') : null;
}

/** Scrolls the conversation to its end once its markup is in (the sanitiser may still be on its way). */
export function scrollToEnd(el: HTMLElement | null): void {
  if (el) void serverHtmlSet(el).then(() => (el.scrollTop = el.scrollHeight));
}

/**
 * Puts the conversation of an answer into the open page. The same conversation
 * again is left in place: a poll then costs no work and keeps the rider's
 * reading position.
 */
export function showConversation(answer: Answer): HTMLElement | null {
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

/** The opening fetch, the refresh button and the start-up's call, with the loading overlay. */
export async function get_chat_support_msg(): Promise<void> {
  const answer = await request('getChatSupportMsg', {}, { overlay: true, failure: failureToast });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') failureToast();
  if (outcome === 'success') scrollToEnd(showConversation(answer));
}
