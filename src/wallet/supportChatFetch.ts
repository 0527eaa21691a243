/**
 * The support chat's fetch as the start calls it (which fills nothing: no
 * chat page exists then, but an agent's new message marks the chat unseen),
 * and as the chat page builds on it.
 */
import { ui } from '../platform/ui';
import { byId } from '../shell/dom';
import { answerOutcome, COMM_FAILURE_TEXT, request, type Answer } from '../shell/request/request';
import { __ } from '../shell/translate';
import { walletStart } from './startState';

export function failureToast(): void {
  ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: 1000 });
}

/** Asks for the conversation with the loading overlay: the `success` answer, or undefined after the failure toast. */
export async function fetchSupportChat(): Promise<Answer | undefined> {
  const answer = await request('getChatSupportMsg', {}, { overlay: true, failure: failureToast });
  if (!answer) return undefined;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') failureToast();
  return outcome === 'success' ? answer : undefined;
}

/** The start's fetch: something new for the rider marks the side menu's Info item and the menu button. */
export async function startupSupportChatFetch(): Promise<void> {
  const answer = await fetchSupportChat();
  if (String(answer?.new_msg) !== '1') return;
  walletStart.notify_new_data_available.chat_support = 1;
  byId('customer-chat-icon')?.classList.add('dot--on');
  byId('global-notify-icon')?.classList.add('dot--on');
}
