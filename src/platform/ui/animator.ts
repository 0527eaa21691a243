import { ANIMATION_MS, type AnimationName } from './index';

/** Runs keyframes on an element; resolves when they end, or returns undefined when instant. */
export interface Animator {
  run(
    element: HTMLElement,
    keyframes: Keyframe[],
    options: { durationMs: number; easing?: string; keep?: boolean },
  ): Promise<void> | undefined;
  /** Ends what `run` started on the element, a kept end state included. */
  stop(element: HTMLElement): void;
}

/** No motion at all: the end state at once (the fake, and reduced motion). */
export const instantAnimator: Animator = { run: () => undefined, stop: () => {} };

/**
 * Web Animations; with reduced motion every animation ends at once. Each
 * element's last animation is remembered rather than read back with
 * `getAnimations()`, which would make the browser work out every pending
 * style change at once, in the middle of the writes that follow.
 */
export function webAnimator(): Animator {
  const reduced = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : undefined;
  const started = new WeakMap<HTMLElement, Animation>();
  const stop = (element: HTMLElement) => {
    started.get(element)?.cancel();
    started.delete(element);
  };
  return {
    stop,
    run(element, keyframes, { durationMs, easing = 'ease', keep = false }) {
      if (reduced?.matches || durationMs <= 0 || typeof element.animate !== 'function') return undefined;
      stop(element);
      const animation = element.animate(keyframes, { duration: durationMs, easing, fill: keep ? 'forwards' : 'none' });
      started.set(element, animation);
      // a cancelled animation (a newer one took over) also counts as ended
      return animation.finished.then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

const BOUNCE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The named animations; `keep` leaves the end state on (exits, the circle). */
const NAMED_ANIMATIONS: Record<AnimationName, { keyframes: Keyframe[]; easing?: string; keep?: boolean }> = {
  'bounce-in': {
    keyframes: [
      { opacity: 0, transform: 'scale3d(0.3, 0.3, 0.3)' },
      { opacity: 1, transform: 'scale3d(1.1, 1.1, 1.1)', offset: 0.4 },
      { transform: 'scale3d(0.95, 0.95, 0.95)', offset: 0.7 },
      { opacity: 1, transform: 'scale3d(1, 1, 1)' },
    ],
    easing: BOUNCE,
  },
  'bounce-in-up': {
    keyframes: [
      { opacity: 0, transform: 'translate3d(0, 3000px, 0)' },
      { opacity: 1, transform: 'translate3d(0, -20px, 0)', offset: 0.6 },
      { transform: 'translate3d(0, 10px, 0)', offset: 0.75 },
      { transform: 'translate3d(0, -5px, 0)', offset: 0.9 },
      { transform: 'translate3d(0, 0, 0)' },
    ],
    easing: BOUNCE,
  },
  'bounce-out-down': {
    keyframes: [
      { transform: 'translate3d(0, 0, 0)', opacity: 1 },
      { transform: 'translate3d(0, -20px, 0)', opacity: 1, offset: 0.3 },
      { transform: 'translate3d(0, 2000px, 0)', opacity: 0 },
    ],
    keep: true,
  },
  'zoom-in': {
    keyframes: [
      { opacity: 0, transform: 'scale3d(0.3, 0.3, 0.3)' },
      { opacity: 1, transform: 'none' },
    ],
  },
  'zoom-out': {
    keyframes: [
      { opacity: 1, transform: 'none' },
      { opacity: 0, transform: 'scale3d(0.3, 0.3, 0.3)' },
    ],
  },
  'fade-in': { keyframes: [{ opacity: 0 }, { opacity: 1 }] },
  'fade-out': { keyframes: [{ opacity: 1 }, { opacity: 0 }], keep: true },
  'fade-out-slow': { keyframes: [{ opacity: 1 }, { opacity: 0 }], keep: true },
  'fade-in-up': {
    keyframes: [
      { opacity: 0, transform: 'translate3d(0, 100%, 0)' },
      { opacity: 1, transform: 'none' },
    ],
  },
  'fade-out-down': {
    keyframes: [
      { opacity: 1, transform: 'none' },
      { opacity: 0, transform: 'translate3d(0, 100%, 0)' },
    ],
    keep: true,
  },
  'fade-in-left': {
    keyframes: [
      { opacity: 0, transform: 'translate3d(-100%, 0, 0)' },
      { opacity: 1, transform: 'none' },
    ],
  },
  'fade-out-left': {
    keyframes: [
      { opacity: 1, transform: 'none' },
      { opacity: 0, transform: 'translate3d(-100%, 0, 0)' },
    ],
    keep: true,
  },
  'fade-in-right': {
    keyframes: [
      { opacity: 0, transform: 'translate3d(100%, 0, 0)' },
      { opacity: 1, transform: 'none' },
    ],
  },
  heartbeat: {
    keyframes: [
      { transform: 'scale(1)' },
      { transform: 'scale(1.08)', offset: 0.14 },
      { transform: 'scale(1)', offset: 0.28 },
      { transform: 'scale(1.08)', offset: 0.42 },
      { transform: 'scale(1)', offset: 0.7 },
      { transform: 'scale(1)' },
    ],
    easing: 'ease-in-out',
  },
  'slide-in-right': {
    keyframes: [
      { transform: 'translate3d(100%, 0, 0)', opacity: 0 },
      { transform: 'none', opacity: 1 },
    ],
  },
  'circle-grow': {
    keyframes: [
      { width: '0px', height: '0px' },
      { width: '2000px', height: '2000px' },
    ],
    easing: 'ease-in',
    keep: true,
  },
};

/** Plays a named animation; `done` runs exactly once when it ends. */
export function playNamed(animator: Animator, element: HTMLElement, name: AnimationName, done?: () => void): void {
  const spec = NAMED_ANIMATIONS[name];
  const end = animator.run(element, spec.keyframes, {
    durationMs: ANIMATION_MS[name],
    ...(spec.easing ? { easing: spec.easing } : {}),
    ...(spec.keep ? { keep: true } : {}),
  });
  if (!end) done?.();
  else if (done) void end.then(done);
}
