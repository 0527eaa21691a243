import { ui } from '../platform/ui';
import { answerOutcome, COMM_FAILURE_TEXT, request } from '../shell/request/request';
import { shell } from '../shell/state';
import { __ } from '../shell/translate';
import { byId, setText } from '../shell/dom';

/** Confirms a new e-mail address with the 6-digit code sent to it. */
export async function saveUserEmail(code: string): Promise<void> {
  if (code.length !== 6) return;
  const answer = await request(
    'saveUserEmail',
    { code },
    {
      overlay: true,
      failure: () => ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: 2000 }),
    },
  );
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    setText(byId('verifyemailcodemsg'), String(answer.error));
    return;
  }
  if (outcome !== 'success') return;
  if (shell.userprofileinfo) shell.userprofileinfo.email = answer.email;
  await ui().navigator.popPage({ times: 2 });
  ui().toast({ message: __('Your email has been updated'), timeout: 2000 });
}
