import type { ProtectedStore } from './store';

/**
 * Test builds only: what a browser test cannot do through the page itself
 * (send the app to the background, read what was opened outside).
 */
export interface TestHooks {
  pause(): void;
  resume(): void;
  externalOpens(): readonly string[];
  exitCalls(): number;
  /** The installed protected store, to check what it keeps at rest. */
  protectedStore(): ProtectedStore;
}

declare global {
  interface Window {
    __platform?: TestHooks;
  }
}

export function exposeTestHooks(hooks: TestHooks): void {
  window.__platform = hooks;
}
