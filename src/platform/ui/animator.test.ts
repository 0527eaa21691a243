/*
 * Checks that the web animator cancels an element's earlier animation from its own record, both on
 * `stop` and on a new `run`. The fake element logs each `animate` call; reduced motion has to be
 * off, since `run` would otherwise return before making one.
 */
import { describe, expect, it } from 'vitest';
import { webAnimator } from './animator';

/** An element whose animations are counted; reading them back would make the browser work out the pending styles. */
function animatedElement() {
  const made: Array<{ fill: string; cancelled: boolean }> = [];
  let readBack = 0;
  const element = {
    animate: (_keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const record = { fill: String(options.fill), cancelled: false };
      made.push(record);
      // `finished` never settles, so a run cannot end by itself and the flag turns true only
      // through `cancel`; the tests therefore don't await `run`.
      return { finished: new Promise<never>(() => {}), cancel: () => (record.cancelled = true) };
    },
    getAnimations: () => {
      readBack++;
      return [];
    },
  } as unknown as HTMLElement;
  return { element, made, readBack: () => readBack };
}

describe('the web animator', () => {
  it.each([
    { keep: false, fill: 'none' },
    { keep: true, fill: 'forwards' },
  ])('stop ends what run started (keep $keep), without reading the element back', ({ keep, fill }) => {
    const animator = webAnimator();
    const { element, made, readBack } = animatedElement();
    void animator.run(element, [{ opacity: 0 }, { opacity: 1 }], { durationMs: 300, keep });
    expect(made).toEqual([{ fill, cancelled: false }]);
    animator.stop(element);
    expect(made[0]!.cancelled).toBe(true);
    expect(readBack()).toBe(0);
  });

  it("a new run ends the element's earlier one, and leaves other elements' running", () => {
    const animator = webAnimator();
    const first = animatedElement();
    const other = animatedElement();
    void animator.run(first.element, [], { durationMs: 300 });
    void animator.run(other.element, [], { durationMs: 300 });
    void animator.run(first.element, [], { durationMs: 300 });
    // The second run on this element cancels the first before it starts its own, which gives
    // [true, false]; the record is kept per element, so the other one plays on.
    expect(first.made.map((a) => a.cancelled)).toEqual([true, false]);
    expect(other.made[0]!.cancelled).toBe(false);
    expect(first.readBack() + other.readBack()).toBe(0);
  });
});
