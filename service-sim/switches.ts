/** Test-only switches: how the simulation misbehaves for one operation, and its clock. */

export type BodyFault = 'empty' | 'non-json' | 'error-and-success';

export interface OperationSwitch {
  /** Answer only after this many ms (past the app's time-out). */
  delayMs?: number;
  body?: BodyFault;
  /** Apply to this many requests, then clear (default: until reset). */
  times?: number;
}

export interface Switches {
  clockSkewMs: number;
  operations: Record<string, OperationSwitch>;
  /** Which answer `checkLoginStatus` and `userLogin` give; see ops/session.ts. */
  sessionBranch?: string;
  /** Extra switches that operation modules read by name. */
  flags: Record<string, unknown>;
  /** Serves the built app from this folder instead of the one it was started with (a new build, in a browser test). */
  appDir?: string;
}

export function defaultSwitches(): Switches {
  return { clockSkewMs: 0, operations: {}, flags: {} };
}

/** The switch that applies to this request of `op`, counting down `times`. */
export function takeOperationSwitch(switches: Switches, op: string): OperationSwitch | undefined {
  const sw = switches.operations[op];
  if (!sw) return undefined;
  if (sw.times !== undefined) {
    sw.times -= 1;
    if (sw.times <= 0) delete switches.operations[op];
  }
  return sw;
}
