/**
 * The chat with the driver in its sheet: the server keeps the conversation
 * and answers with it as a markup fragment, which goes in through the one
 * sanitising door. A reload goes through the handle shared with the support
 * chat's poll, so that only the newest answer is shown.
 */
import type { Disposable } from '../../platform/events';
import { DisposableBag, DisposableSlot } from '../../platform/lifecycle';
import type { PushMessage } from '../../platform/push';
import { byId, byIdIn, onClick, setEnabled, setInputValue } from '../../shell/dom';
import { answerOutcome, COMM_FAILURE_TEXT, request, type Answer, type RequestOptions } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { ui } from '../../platform/ui';
import { __ } from '../../shell/translate';
import { chatPictures } from '../chatPictures';
import { setNewMessageDot } from '../chatSheet';
import { setInertServerHtml } from './inertMarkup';
import { textOf } from '../rideFields';
import { trip } from '../state';

/** A successful answer: the conversation replaced and scrolled to its end; the dot for news while the sheet is closed. */
function showChatAnswer(answer: Answer, afterSend: boolean): void {
  const body = byId('chat-window-body');
  if ('chat_content' in answer) {
    void setInertServerHtml(body, answer.chat_content).then(() => {
      if (body) body.scrollTop = body.scrollHeight;
    });
    if (afterSend) setInputValue(byId<HTMLTextAreaElement>('chat-msg-content'), '');
  }
  if (Number(answer.chat_new_content) === 1 && trip.chat_window_display_status === 0) setNewMessageDot(true);
}

/** Reloads the driver chat of a booking; the request still pending (either chat's) is superseded. */
export async function chat_update_content(booking_id: unknown): Promise<void> {
  const answer = await request(
    'getChatContent',
    { booking_id: textOf(booking_id) },
    { failure: 'silent', handle: trip.chat_update_ajax_handle },
  );
  if (!answer) return;
  const body = byId('chat-window-body');
  if (answerOutcome(answer) === 'error') {
    if (body) {
      const line = document.createElement('p');
      line.className = 'chat__error';
      line.textContent = textOf(answer.error);
      body.replaceChildren(line);
    }
    return;
  }
  if (answerOutcome(answer) === 'success') showChatAnswer(answer, false);
}

const SEND_FAILURE: RequestOptions = { failure: 'toast', toastMs: 1000 };

/** Sends with the button disabled, re-enabled on any outcome; the server's own text is never shown. */
async function sendWith(button: HTMLElement | null, op: 'chatSendMsg' | 'chatSendImg', fields: Record<string, string>): Promise<void> {
  if (button) setEnabled(button, false);
  let answer: Answer | undefined;
  try {
    answer = await request(op, fields, SEND_FAILURE);
  } finally {
    if (button) setEnabled(button, true);
  }
  if (!answer) return;
  if (answerOutcome(answer) === 'success') showChatAnswer(answer, true);
  else ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: 1000 });
}

/** The send button: the text as typed; an empty box sends nothing. */
export async function chat_msg_send(booking_id: unknown): Promise<void> {
  const text = byId<HTMLTextAreaElement>('chat-msg-content')?.value ?? '';
  if (text === '') return;
  await sendWith(byId('chat-msg-send-btn'), 'chatSendMsg', { booking_id: textOf(booking_id), chat_msg: text });
}

export { chatPictures };

/** The camera button: a picture from the picker goes to the chat of the send button's booking. */
export function chat_img_send(booking_id: unknown): void {
  chatPictures.pick((picture) => {
    void sendWith(byId('chat-img-send-btn'), 'chatSendImg', { booking_id: textOf(booking_id), chat_img: picture });
  });
}

/** A chat message of the driver: the sound, the dot while the chat is closed, then the reload. */
export function driver_chat_msg_notify(message: PushMessage): void {
  shell.notification_sound?.play();
  if (trip.chat_window_display_status === 0) setNewMessageDot(true);
  void chat_update_content(message.booking_id);
}
const chatButtons = new DisposableSlot<Disposable>();
let chatSheetBound: HTMLElement | undefined;

/** The chat sheet's send and camera buttons, each with the send button's booking; bound once per sheet. */
export function bindChatSheetButtons(): void {
  let sheet: HTMLElement;
  try {
    sheet = ui().sheets.get('chat-window').element;
  } catch {
    return;
  }
  if (chatSheetBound === sheet) return;
  chatSheetBound = sheet;
  const send = byIdIn(sheet, 'chat-msg-send-btn');
  const bag = new DisposableBag();
  bag.add(onClick(send, () => void chat_msg_send(send?.dataset.bookingid)));
  bag.add(onClick(byIdIn(sheet, 'chat-img-send-btn'), () => chat_img_send(send?.dataset.bookingid)));
  chatButtons.set(bag);
}
