/*
 * Holds open Server-Sent Events responses by token and by node path, and writes JSON messages to
 * them. A topic maps to tokens rather than responses, so a topic push looks up the streams open at
 * the moment of sending. Node values are remembered and replayed to a stream that opens later;
 * pushes are logged but not replayed.
 */
import type { ServerResponse } from 'node:http';

/** The push and realtime channels: Server-Sent Events to tokens, topics and database nodes. */
export class EventHub {
  private readonly tokenStreams = new Map<string, Set<ServerResponse>>();
  private readonly topicTokens = new Map<string, Set<string>>();
  private readonly nodeStreams = new Map<string, Set<ServerResponse>>();
  private readonly nodeValues = new Map<string, unknown>();
  /** Every push message sent, for tests to read. */
  readonly pushLog: Array<{ to: string; message: unknown }> = [];

  /**
   * Open streams stay attached, so a connected client still gets what is sent after a reset. The
   * log is emptied in place, so a reference to the array stays valid.
   */
  reset(): void {
    this.topicTokens.clear();
    this.nodeValues.clear();
    this.pushLog.length = 0;
  }

  openPush(token: string, res: ServerResponse): void {
    this.attach(this.tokenStreams, token, res);
  }

  openNode(path: string, res: ServerResponse): void {
    // Must come before the first send, because it writes the status and headers.
    this.attach(this.nodeStreams, path, res);
    // the node's current value on attach, as a realtime database does
    if (this.nodeValues.has(path)) send(res, this.nodeValues.get(path));
  }

  subscribe(token: string, topic: string): void {
    const tokens = this.topicTokens.get(topic) ?? new Set<string>();
    tokens.add(token);
    this.topicTokens.set(topic, tokens);
  }

  unsubscribe(token: string, topic: string): void {
    // The topic may keep an empty set; topicsOf tests membership, so it does not list that topic.
    this.topicTokens.get(topic)?.delete(token);
  }

  topicsOf(token: string): string[] {
    return [...this.topicTokens].filter(([, tokens]) => tokens.has(token)).map(([topic]) => topic);
  }

  pushToToken(token: string, message: unknown): void {
    this.pushLog.push({ to: token, message });
    for (const res of this.tokenStreams.get(token) ?? []) send(res, message);
  }

  pushToTopic(topic: string, message: unknown): void {
    // Logged once per topic push, however many tokens are subscribed, even none.
    this.pushLog.push({ to: `/topics/${topic}`, message });
    for (const token of this.topicTokens.get(topic) ?? []) {
      for (const res of this.tokenStreams.get(token) ?? []) send(res, message);
    }
  }

  writeNode(path: string, value: unknown): void {
    this.nodeValues.set(path, value);
    for (const res of this.nodeStreams.get(path) ?? []) send(res, value);
  }

  /** The node's last written value, for tests to read. */
  nodeValue(path: string): unknown {
    return this.nodeValues.get(path);
  }

  listenerCount(path: string): number {
    return this.nodeStreams.get(path)?.size ?? 0;
  }

  private attach(map: Map<string, Set<ServerResponse>>, key: string, res: ServerResponse): void {
    const set = map.get(key) ?? new Set<ServerResponse>();
    set.add(res);
    map.set(key, set);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A line starting with a colon is an SSE comment: it gets the headers to the client without
    // raising a message event.
    res.write(': open\n\n');
    res.on('close', () => set.delete(res));
  }
}

function send(res: ServerResponse, data: unknown): void {
  // JSON escapes line breaks inside strings, so the message fits one data line; the blank line
  // ends the event.
  res.write(`data: ${JSON.stringify(data)}\n\n`);
}
