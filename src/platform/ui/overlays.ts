import { toDisposable } from '../lifecycle';
import type { Disposable } from '../events';

export interface Overlay {
  kind: 'notice' | 'sheet';
  cancelable: boolean;
  /** Closes it as a tap outside would (a notice's callback gets -1). */
  dismiss(): void;
}

/** The open notices and sheets, newest on top, as the back button sees them. */
export class OverlayStack {
  private readonly open: Overlay[] = [];

  /** The returned handle removes the overlay again. */
  add(overlay: Overlay): Disposable {
    this.open.push(overlay);
    return toDisposable(() => {
      const at = this.open.indexOf(overlay);
      if (at >= 0) this.open.splice(at, 1);
    });
  }

  top(): Overlay | undefined {
    return this.open[this.open.length - 1];
  }

  get size(): number {
    return this.open.length;
  }
}
