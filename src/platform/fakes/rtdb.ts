/*
 * A realtime database in memory: `write` stores a node's value and passes it to the listeners of
 * exactly that path, not of parents or children.
 */
import type { Disposable } from '../events';
import type { Rtdb, RtdbConfig } from '../rtdb';

export class FakeRtdb implements Rtdb {
  config: RtdbConfig | undefined;
  initCalls = 0;
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();
  /** Node values, delivered on attach. */
  readonly nodes = new Map<string, unknown>();

  init(config: RtdbConfig): void {
    this.initCalls++;
    // The first configuration stays; later calls only raise `initCalls`.
    this.config ??= config;
  }

  get initialised(): boolean {
    return this.config !== undefined;
  }

  listen(path: string, onValue: (value: unknown) => void): Disposable {
    // Listeners form a set, so the same function attached twice to a path counts once, and
    // disposing either handle removes it.
    const set = this.listeners.get(path) ?? new Set();
    set.add(onValue);
    this.listeners.set(path, set);
    // Runs before `listen` returns, so the callback cannot yet use its handle.
    if (this.nodes.has(path)) onValue(this.nodes.get(path));
    return { dispose: () => set.delete(onValue) };
  }

  write(path: string, value: unknown): void {
    this.nodes.set(path, value);
    // Iterates over a copy, so listeners may attach or detach during delivery.
    for (const fn of [...(this.listeners.get(path) ?? [])]) fn(value);
  }

  /** Paths with at least one live listener, each as often as it is listened to. */
  listenedPaths(): string[] {
    return [...this.listeners].flatMap(([path, set]) => Array<string>(set.size).fill(path));
  }

  get liveListeners(): number {
    return this.listenedPaths().length;
  }
}
