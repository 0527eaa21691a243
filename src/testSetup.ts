import { afterEach, expect, vi } from 'vitest';
import { forgetFakes, liveFakeListeners } from './platform/fakes/install';
// the tab bar comes with the chunks of tabbed pages; tests build such pages without their chunk too
import './platform/ui/tabbar';

afterEach(() => {
  // every handle a test opens on the fakes must be disposed by the test
  const leaked = liveFakeListeners();
  forgetFakes();
  vi.useRealTimers();
  expect(leaked, 'listeners left attached to the platform fakes').toBe(0);
});
