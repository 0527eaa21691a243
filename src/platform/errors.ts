/** The one sink for unexpected errors. Never pass request bodies or secrets here. */
export function reportError(err: unknown): void {
  console.error('[zarvento]', err);
}
