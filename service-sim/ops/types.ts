import type { Nested, Pairs } from '../protocol';
import type { SimSession, World } from '../world';

export interface OpContext {
  world: World;
  fields: Nested;
  pairs: Pairs;
  session: SimSession;
  /** The base address the app used, for addresses in answers. */
  origin: string;
}

export type Answer = Record<string, unknown>;

export interface Operation {
  method: 'GET' | 'POST';
  handle(ctx: OpContext): Answer | Promise<Answer>;
}

export type OperationTable = Record<string, Operation>;
