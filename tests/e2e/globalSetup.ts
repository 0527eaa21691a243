import { buildIfStale } from '../../scripts/buildCheck.mjs';

/** One test build for every worker, made before any of them starts its simulation. */
export default function globalSetup(): void {
  if (!buildIfStale('dist-test', { test: true })) throw new Error('the test build failed');
}
