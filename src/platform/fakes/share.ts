/*
 * Records each share, whatever its result, and resolves with `outcome` until the test changes it.
 */
import type { Share, ShareOutcome } from '../share';

export class FakeShare implements Share {
  readonly shared: Array<{ title: string; text: string; url: string }> = [];
  /** How the next shares end. */
  outcome: ShareOutcome = 'shared';

  share = async (content: { title: string; text: string; url: string }) => {
    this.shared.push(content);
    return this.outcome;
  };
}
