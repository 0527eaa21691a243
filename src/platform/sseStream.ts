import type { Disposable } from './events';
import { toDisposable } from './lifecycle';

/**
 * Opens a Server-Sent Events stream and hands each message's JSON data to
 * `onData`. The browser reconnects by itself; the handle closes the stream.
 */
export function openEventStream(url: string, onData: (data: unknown) => void): Disposable {
  const source = new EventSource(url, { withCredentials: true });
  source.onmessage = (event: MessageEvent<string>) => {
    try {
      onData(JSON.parse(event.data));
    } catch (err) {
      console.log(`event stream: unreadable message (${(err as Error).message})`);
    }
  };
  return toDisposable(() => source.close());
}
