import { Emitter, type Disposable } from '../events';
import { openEventStream } from '../sseStream';
import type { Push, PushMessage } from './index';

export interface BrowserPushOptions {
  /** Base address of the push channel (the service's server in this build). */
  channelUrl: string;
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Push messages over the service's SSE push channel. The stream opens with
 * the first message listener and closes with the last.
 */
export function createBrowserPush(options: BrowserPushOptions): Push {
  let token = newToken();
  let stream: Disposable | undefined;
  const openStream = () => {
    stream = openEventStream(`${options.channelUrl}/sse/push?token=${token}`, (data) => {
      if (typeof data === 'object' && data !== null) messages.fire(data as PushMessage);
    });
  };
  const closeStream = () => {
    stream?.dispose();
    stream = undefined;
  };
  const messages: Emitter<PushMessage> = new Emitter<PushMessage>({ onFirstListener: openStream, onLastListenerRemoved: closeStream });

  const postTopic = (path: 'subscribe' | 'unsubscribe', topic: string) => {
    const body = new URLSearchParams({ token, topic }).toString();
    fetch(`${options.channelUrl}/sse/push/${path}`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body,
    }).catch((err: unknown) => console.log(`push: ${path} "${topic}" failed (${(err as Error).message})`));
  };

  return {
    requestPermission: async () => true,
    getToken: async () => token,
    deleteToken: async () => {
      token = newToken();
      // the stream of the old token closes; listeners go on hearing the new one
      if (stream) {
        closeStream();
        openStream();
      }
    },
    onMessage: messages.event,
    subscribe: (topic) => postTopic('subscribe', topic),
    unsubscribe: (topic) => postTopic('unsubscribe', topic),
  };
}
