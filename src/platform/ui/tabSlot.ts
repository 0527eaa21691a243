import type { LifecycleHub } from './lifecycleHub';
import type { PageRecord } from './pageRecord';

/** Sets up the tabs of a tabbed page (`tabbar.ts`). */
export type SetupTabs = (page: PageRecord, build: (id: string) => PageRecord, hub: LifecycleHub) => void;

/**
 * The tab bar's set-up, which the code of a chunk with tabbed pages brings
 * (`tabbar.ts` fills this slot as it loads): the first screen has no tabbed
 * page, so the start does not carry it.
 */
let setup: SetupTabs | undefined;

export function provideTabs(fn: SetupTabs): void {
  setup = fn;
}

export function tabSetup(): SetupTabs | undefined {
  return setup;
}
