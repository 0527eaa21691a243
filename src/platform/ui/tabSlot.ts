import type { setupTabs } from './tabbar';

/**
 * The tab bar's set-up, which the code of a chunk with tabbed pages brings
 * (`tabbar.ts` fills this slot as it loads): the first screen has no tabbed
 * page, so the start does not carry it.
 */
let setup: typeof setupTabs | undefined;

export function provideTabs(fn: typeof setupTabs): void {
  setup = fn;
}

export function tabSetup(): typeof setupTabs | undefined {
  return setup;
}
