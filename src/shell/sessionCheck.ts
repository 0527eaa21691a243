import { device } from '../platform/device';
import { ui } from '../platform/ui';
import { sync_with_servertime } from './clock';
import { COMM_FAILURE_TEXT, request, type Answer } from './request';
import { shell } from './state';
import { __ } from './translate';

type SessionAnswerHandler = (answer: Answer) => void;

let answerHandler: SessionAnswerHandler = () => {};

/** The session answer's handling (records, branches, start transition) plugs in here. */
export function setSessionAnswerHandler(handler: SessionAnswerHandler): void {
  answerHandler = handler;
}

/** Asks the server whether this device's session is signed in. */
export function checkLoginStatus(): void {
  void request(
    'checkLoginStatus',
    {
      timezone: shell.user_timezone,
      display_lang: shell.selected_lang.code,
      platform: shell.platform,
      sdl_key: shell.SDL_KEY,
    },
    { failure: showSessionCheckFailure },
  ).then((answer) => {
    if (!answer) return;
    void sync_with_servertime();
    answerHandler(answer);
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
