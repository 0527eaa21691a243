import type { World } from '../world';
import { lastEmailCode } from '../ops/profile';
import type { Answer } from '../ops/types';

/**
 * Test controls: `email-code` {email}, the last code mailed to an address;
 * `node-listeners` {path}, how many streams listen to a database node.
 */
export function profileControl(world: World, route: string, input: Record<string, unknown>): Answer | undefined {
  if (route === 'email-code') return { code: lastEmailCode(world, String(input.email ?? '')) };
  if (route === 'node-listeners') return { count: world.hub.listenerCount(String(input.path ?? '')) };
  return undefined;
}
