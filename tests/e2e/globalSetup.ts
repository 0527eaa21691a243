import { buildIfStale } from '../../scripts/buildCheck.mjs';

/**
 * The test build for every worker, and the production build that the
 * production tests' `npm start` serves: both made before any worker starts,
 * so that no two workers build one folder at once (a build empties its folder
 * while another worker's page still loads from it).
 */
export default function globalSetup(): void {
  if (!buildIfStale('dist-test', { test: true })) throw new Error('the test build failed');
  if (!buildIfStale('dist')) throw new Error('the production build failed');
}
