/*
 * Relays page and sheet lifecycle events from the code that fires them to subscribers, keeping a
 * separate emitter for each event name so that a listener hears just the event it asked for.
 */
import { Emitter, type Disposable } from '../events';
import type { LifecycleEventName, LifecycleTarget } from './index';

/** The document-wide lifecycle events of pages and sheets. */
export class LifecycleHub {
  private readonly emitters: Record<LifecycleEventName, Emitter<LifecycleTarget>> = {
    init: new Emitter(),
    show: new Emitter(),
    hide: new Emitter(),
    destroy: new Emitter(),
    preshow: new Emitter(),
    prehide: new Emitter(),
  };

  on(event: LifecycleEventName, listener: (target: LifecycleTarget) => void): Disposable {
    return this.emitters[event].event(listener);
  }

  fire(event: LifecycleEventName, target: LifecycleTarget): void {
    this.emitters[event].fire(target);
  }

  /**
   * Counts subscriptions, not distinct functions: one listener on both show and hide adds 2.
   */
  get listenerCount(): number {
    return Object.values(this.emitters).reduce((sum, e) => sum + e.listenerCount, 0);
  }
}
