import type { BackButton, Navigator } from './index';
import type { OverlayStack } from './overlays';

export type BackOutcome = 'disabled' | 'dismissed' | 'kept' | 'page' | 'popped' | 'default';

/** The device back button's precedence, shared by the browser side and the fake. */
export class BackButtonDispatcher implements BackButton {
  private defaultListener: () => void = () => {};
  private on = true;

  constructor(
    private readonly overlays: OverlayStack,
    private readonly navigator: Navigator,
  ) {}

  setDefaultListener(listener: () => void): void {
    this.defaultListener = listener;
  }

  disable(): void {
    this.on = false;
  }

  enable(): void {
    this.on = true;
  }

  get enabled(): boolean {
    return this.on;
  }

  press(): void {
    this.dispatch();
  }

  /** One press, and what took it. */
  dispatch(): BackOutcome {
    if (!this.on) return 'disabled';
    const overlay = this.overlays.top();
    if (overlay?.cancelable) {
      overlay.dismiss();
      return 'dismissed';
    }
    // a notice that cannot be dismissed keeps the press: nothing beneath it may act
    if (overlay?.kind === 'notice') return 'kept';
    const top = this.navigator.topPage;
    if (top.onDeviceBackButton) {
      top.onDeviceBackButton();
      return 'page';
    }
    if (this.navigator.length > 1) {
      void this.navigator.popPage();
      return 'popped';
    }
    this.defaultListener();
    return 'default';
  }
}
