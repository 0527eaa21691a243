/*
 * Loads the support conversation, on demand with the overlay or by a poll, and puts its markup
 * into the chat page. Both paths send the same request and draw through `showChat`; the single
 * load tells a failure in a toast, the poll keeps silent. The poll's timer sits in a slot on
 * `wallet`, where starting and stopping find the same one.
 */
import { interval } from '../platform/lifecycle';
import { ui } from '../platform/ui';
import { answerOutcome, COMM_FAILURE_TEXT, request, type Answer } from '../shell/request/request';
import { serverHtmlSet, setServerHtml } from '../shell/serverHtml/sanitizer';
import { __ } from '../shell/translate';
import { chat_update_ajax_handle } from '../trip/seams';
import { wallet } from './state';
import { byId } from '../shell/dom';

const SUPPORT_CHAT_POLL_MS = 6000;

function showChat(answer: Answer): void {
  const content = byId('chat-support-content');
  setServerHtml(content, answer.chat_content);
  // `scrollHeight` counts the new markup only after it is in, so the jump to the last message
  // waits.
  if (content) void serverHtmlSet(content).then(() => (content.scrollTop = content.scrollHeight));
}

/** Loads the support chat with the loading overlay and marks its icon. */
export async function get_chat_support_msg(): Promise<void> {
  const failed = () => ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: 2000 });
  const answer = await request('getChatSupportMsg', {}, { overlay: true, failure: failed });
  if (!answer) return;
  if (answerOutcome(answer) === 'error') {
    failed();
    return;
  }
  if (answerOutcome(answer) !== 'success') return;
  byId('customer-chat-icon')?.classList.toggle('dot--on', Number(answer.new_msg) === 1);
  if ('chat_content' in answer) showChat(answer);
}

/** (Re)starts the 6000 ms poll; each tick supersedes the chat request still pending. Failures are silent. */
export function updateChatSupportMsg(): void {
  wallet.chat_support_msg_poll_timer_handle.set(
    interval(() => {
      void request('getChatSupportMsg', {}, { failure: 'silent', handle: chat_update_ajax_handle }).then((answer) => {
        // Without `new_msg` at 1 nothing is redrawn, so an idle tick leaves the rider's scroll
        // position alone.
        if (answer && answerOutcome(answer) === 'success' && Number(answer.new_msg) === 1) showChat(answer);
      });
    }, SUPPORT_CHAT_POLL_MS),
  );
}

export function stopChatSupportPoll(): void {
  wallet.chat_support_msg_poll_timer_handle.clear();
}
