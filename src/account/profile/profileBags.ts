/** What each instance of an account page holds (its taps and key listeners), released when it leaves the stack. */
import type { Disposable } from '../../platform/events';
import { DisposableBag } from '../../platform/lifecycle';
import type { Page } from '../../platform/ui';

const pageBags = new WeakMap<Page, Disposable>();

/** A new bag for `page`'s bindings; `releasePage` disposes it (the page's destroy step). */
export function bagOf(page: Page): DisposableBag {
  pageBags.get(page)?.dispose();
  const bag = new DisposableBag();
  pageBags.set(page, bag);
  return bag;
}

export function releasePage(page: Page): void {
  pageBags.get(page)?.dispose();
  pageBags.delete(page);
}
