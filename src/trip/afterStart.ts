/**
 * A ride of the server's own record (the offer of a ride in progress, a trip
 * resumed from the trips list) may come before the start is complete: it then
 * waits for it, or the start would cover its card.
 */
import { shell } from '../shell/state';

const waitingForStart: Array<() => void> = [];

export function afterStart<T>(run: (value: T) => void): (value: T) => void {
  return (value) => {
    if (shell.app_fully_started) run(value);
    else waitingForStart.push(() => run(value));
  };
}

/** The start is complete: what waited for it runs, in its order. */
export function runWaitingForStart(): void {
  for (const run of waitingForStart.splice(0)) run();
}
