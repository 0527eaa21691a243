import type { PushMessage } from '../platform/push';
import { shell } from '../shell/state';
import { trip } from './state';

type MessageHandler = (message: PushMessage) => void;

let handleMessage: MessageHandler = () => {};

/** The handling of notices and ride events plugs in here. */
export function setPushMessageHandler(handler: MessageHandler): void {
  handleMessage = handler;
}

/** Until the start is complete only the latest message is kept; then each is handled. */
export function process_push_message(message: PushMessage): void {
  if (!shell.app_fully_started) {
    trip.push_notification_buffer = message;
    return;
  }
  handleMessage(message);
}

/** Start completion hands the kept message over, once. */
export function replayBufferedPush(): void {
  const message = trip.push_notification_buffer;
  trip.push_notification_buffer = undefined;
  if (message) process_push_message(message);
}
