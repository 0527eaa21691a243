import type { ProtectedStore } from './store';

/**
 * Test builds only: what a browser test cannot do through the page itself
 * (send the app to the background, press the device back button, read what
 * was opened outside, reach a screen that no finished flow leads to yet).
 */
export interface TestHooks {
  pause(): void;
  resume(): void;
  externalOpens(): readonly string[];
  exitCalls(): number;
  /** One press of the device back button. */
  back(): void;
  /** Shows a shared sheet by id. */
  showSheet(id: string): void;
  /** Hides a modal layer (the start screen, until a session answer hides it). */
  hideModal(id: string): void;
  /** Opens a notice; resolves with what its callback received. */
  notice(kind: 'alert' | 'confirm' | 'prompt' | 'toast', options: Record<string, unknown>): Promise<unknown>;
  /** Shows a help tip; resolves with its outcome. */
  showHelpTip(request: { name: string; title: string; image: string; content: string; button_text: string }): Promise<unknown>;
  /**
   * Puts server-made markup into a test area of the page (`#test-server-html`),
   * whose markup may make the by-name calls `calls` (none by default); resolves
   * with its markup once it is in.
   */
  serverHtml(html: string, calls?: readonly string[]): Promise<string>;
  /** The installed protected store, to check what it keeps at rest. */
  protectedStore(): ProtectedStore;
  /** How often the trip-summary sheet was asked for (its seam, until the booking feature fills it). */
  tripSummaryOpens(): number;
}

declare global {
  interface Window {
    __platform?: TestHooks;
  }
}

export function exposeTestHooks(hooks: TestHooks): void {
  window.__platform = hooks;
}
