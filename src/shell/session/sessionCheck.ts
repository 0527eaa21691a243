import { device } from '../../platform/device';
import { ui } from '../../platform/ui';
import { sync_with_servertime } from '../request/clock';
import { COMM_FAILURE_TEXT, request } from '../request/request';
import { handleSessionCheckAnswer } from './sessionAnswer';
import { shell } from '../state';
import { __ } from '../translate';

/**
 * Asks the server whether this device's session is signed in. The answer, or
 * the failure, is handled once `initialised` has resolved: at start the check
 * travels while the phrase table loads, and waits for it only to act.
 */
export function checkLoginStatus(initialised: Promise<unknown> = Promise.resolve()): void {
  void request(
    'checkLoginStatus',
    {
      timezone: shell.user_timezone,
      display_lang: shell.selected_lang.code,
      platform: shell.platform,
      sdl_key: shell.SDL_KEY,
    },
    { failure: () => void initialised.then(showSessionCheckFailure) },
  ).then(async (answer) => {
    if (!answer) return;
    void sync_with_servertime();
    await initialised;
    // an answer with neither `error` nor `loggedin` cannot start anything: offer Retry
    handleSessionCheckAnswer(answer, showSessionCheckFailure);
  });
}

/** The start screen stays up; the rider may retry without limit. */
function showSessionCheckFailure(): void {
  device().hideSplash();
  ui().confirm({
    message: __(COMM_FAILURE_TEXT),
    title: '',
    buttonLabels: [__('Exit'), __('Retry')],
    primaryButtonIndex: 0,
    cancelable: false,
    callback: (index) => {
      if (index === 0) device().exitApp();
      else checkLoginStatus();
    },
  });
}
