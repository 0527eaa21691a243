/** The one sink for unexpected errors. Never pass request bodies or secrets here. */
type ErrorSink = (err: unknown) => void;

let sink: ErrorSink = (err) => console.error('[zarvento]', err);

export function setErrorSink(next: ErrorSink): void {
  sink = next;
}

export function reportError(err: unknown): void {
  try {
    sink(err);
  } catch {
    // a broken sink must not take the caller down with it
  }
}
