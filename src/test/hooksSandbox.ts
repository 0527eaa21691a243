import { afterEach } from 'vitest';
import { hooks } from '../shell/hooks';

/** Restores the shell's hooks after each test of the file that calls this. */
export function sandboxHooks(): void {
  const saved = { ...hooks };
  afterEach(() => {
    Object.assign(hooks, saved);
  });
}
