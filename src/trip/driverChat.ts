/*
 * Loads a booking's chat into the chat window and marks unread messages with the dot. A driver
 * message plays the sound and starts a reload, which replaces the body and may set the dot again
 * from the server's own flag. Both decide by the window status in trip, which the preshow and
 * prehide functions write.
 */
import type { PushMessage } from '../platform/push';
import { answerOutcome, request } from '../shell/request/request';
import { serverHtmlSet, setServerHtml } from '../shell/serverHtml/sanitizer';
import { shell } from '../shell/state';
import { trip } from './state';
import { byId } from '../shell/dom';

function setNewMessageDot(shown: boolean): void {
  byId('chat-new-msg-ind')?.classList.toggle('hidden', !shown);
}

/** Reloads the driver chat of a booking; the request still pending is superseded. */
export async function chat_update_content(booking_id: unknown): Promise<void> {
  // The handle is shared through trip, so the logout reset can abort a reload that is still
  // pending.
  const answer = await request(
    'getChatContent',
    { booking_id: String(booking_id ?? '') },
    {
      failure: 'silent',
      handle: trip.chat_update_ajax_handle,
    },
  );
  if (!answer) return;
  const body = byId('chat-window-body');
  if (answerOutcome(answer) === 'error') {
    // An error goes in as text, so markup in it is not parsed.
    if (body) body.textContent = String(answer.error);
    return;
  }
  if (answerOutcome(answer) !== 'success') return;
  if ('chat_content' in answer) {
    setServerHtml(body, answer.chat_content);
    // The scroll to the end waits for the promise, so the height is read after it settles.
    if (body) void serverHtmlSet(body).then(() => (body.scrollTop = body.scrollHeight));
  }
  if (Number(answer.chat_new_content) === 1 && trip.chat_window_display_status === 0) setNewMessageDot(true);
}

/** A chat message of the driver: the sound, the dot while the chat is closed, then the reload. */
export function driver_chat_msg_notify(message: PushMessage): void {
  shell.notification_sound?.play();
  if (trip.chat_window_display_status === 0) setNewMessageDot(true);
  void chat_update_content(message.booking_id);
}

export function chatWindowPreshow(): void {
  trip.chat_window_display_status = 1;
  setNewMessageDot(false);
}

export function chatWindowPrehide(): void {
  trip.chat_window_display_status = 0;
}
