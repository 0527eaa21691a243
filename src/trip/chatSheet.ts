/**
 * The chat sheet's state, which the start holds (the sheet is built at start
 * with the shared sheets): whether it is shown, and the card's unread dot,
 * hidden when it opens.
 */
import { byId } from '../shell/dom';
import { trip } from './state';

export function setNewMessageDot(shown: boolean): void {
  byId('chat-new-msg-ind')?.classList.toggle('hidden', !shown);
}

export function chatWindowPreshow(): void {
  trip.chat_window_display_status = 1;
  setNewMessageDot(false);
}

export function chatWindowPrehide(): void {
  trip.chat_window_display_status = 0;
}
