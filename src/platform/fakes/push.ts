import { Emitter } from '../events';
import type { Push, PushMessage } from '../push';

export class FakePush implements Push {
  /** Tokens handed out by successive getToken calls; null means "none yet". */
  tokens: Array<string | null> = ['fake-token'];
  permissionAsked = 0;
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  readonly messages = new Emitter<PushMessage>();
  readonly onMessage = this.messages.event;

  requestPermission = async () => {
    this.permissionAsked++;
    return true;
  };

  getToken = async () => (this.tokens.length > 1 ? this.tokens.shift()! : (this.tokens[0] ?? null));

  /** How many times the device's token was given up. */
  deletedTokens = 0;

  deleteToken = async () => {
    this.deletedTokens++;
  };

  subscribe = (topic: string) => {
    this.subscribed.push(topic);
  };

  unsubscribe = (topic: string) => {
    this.unsubscribed.push(topic);
  };

  deliver(message: PushMessage): void {
    this.messages.fire(message);
  }

  get liveListeners(): number {
    return this.messages.listenerCount;
  }
}
