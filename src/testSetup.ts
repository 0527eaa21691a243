import { afterEach, expect, vi } from 'vitest';
import { forgetFakes, liveFakeListeners } from './platform/fakes/install';

afterEach(() => {
  // every handle a test opens on the fakes must be disposed by the test
  const leaked = liveFakeListeners();
  forgetFakes();
  vi.useRealTimers();
  expect(leaked, 'listeners left attached to the platform fakes').toBe(0);
});
