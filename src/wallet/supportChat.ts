import { answerOutcome, presentFailure, request } from '../shell/request';
import { markIcon } from './markIcon';
import { wallet } from './state';

/** Loads the support chat: marks its icon and keeps the server's conversation. */
export async function get_chat_support_msg(): Promise<void> {
  const answer = await request('getChatSupportMsg', {}, { overlay: true, failure: 'toast', toastMs: 1000 });
  if (!answer) return;
  if (answerOutcome(answer) === 'error') {
    // the server's text is replaced by the shared failure text here
    presentFailure('toast', 'transport', 1000);
    return;
  }
  if (answerOutcome(answer) !== 'success') return;
  markIcon('customer-chat-icon', Number(answer.new_msg) === 1);
  if (typeof answer.chat_content === 'string') wallet.chat_support_content = answer.chat_content;
}
