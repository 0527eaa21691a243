/*
 * Splits tests into two projects: those under src run against a simulated DOM, the rest in plain
 * Node.
 */
import { defineConfig } from 'vitest/config';

/**
 * Only 'app' extends the Vite config, so 'node' tests can't rely on its settings or on
 * src/testSetup.ts.
 */
export default defineConfig({
  test: {
    projects: [
      {
        extends: './vite.config.ts',
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        test: {
          name: 'node',
          include: ['service-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
