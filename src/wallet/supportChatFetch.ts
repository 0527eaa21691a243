/**
 * The support chat's fetch as the start calls it (which fills nothing: no
 * chat page exists then), and as the chat page builds on it.
 */
import { ui } from '../platform/ui';
import { answerOutcome, COMM_FAILURE_TEXT, request, type Answer } from '../shell/request/request';
import { __ } from '../shell/translate';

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
