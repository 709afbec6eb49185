import type { Animated, EasingFunction } from 'react-native';

/** One running animation: `advance` sets its value for now, true once at its end; `finish` tells its end. */
type Step = { advance: () => boolean; finish: () => void };

/** The steps of every running animation, taken together once a frame. */
const steps = new Set<Step>();
let frame: number | null = null;

function runFrame() {
  frame = null;
  const done: Step[] = [];
  for (const step of steps) if (step.advance()) done.push(step);
  for (const step of done) steps.delete(step);
  for (const step of done) step.finish();
  if (steps.size > 0) frame ??= requestAnimationFrame(runFrame);
}

function addStep(step: Step) {
  steps.add(step);
  frame ??= requestAnimationFrame(runFrame);
}

function removeStep(step: Step) {
  steps.delete(step);
  if (steps.size === 0 && frame !== null) {
    cancelAnimationFrame(frame);
    frame = null;
  }
}

/** The stop of the timed animation each value is running, so that a new one takes over from it. */
const running = new WeakMap<Animated.Value, () => void>();

/**
 * A timed animation of the browser's fades on the toolkit's own animated
 * value. It holds back no work queued after interactions (the home's
 * carousels wait for those), as the phones' animations never did.
 *
 * Each step is worked out in the animation frame it is for, from the time
 * the animation was started, so the first frame that draws a view fading in
 * already shows it a little (`FadeView` writes the step on the view at once).
 * An animation started on a value that is already running one takes over
 * from where that one stands; the earlier one ends unfinished.
 */
export function browserTiming(
  value: Animated.Value,
  { toValue, duration, easing }: { toValue: number; duration: number; easing: EasingFunction },
): Animated.CompositeAnimation {
  let onEnd: Animated.EndCallback | undefined;
  let from = 0;
  let startedAt = 0;

  const end = (finished: boolean) => {
    if (running.get(value) === stop) running.delete(value);
    const callback = onEnd;
    onEnd = undefined;
    callback?.({ finished });
  };
  const step: Step = {
    advance() {
      const progress = duration > 0 ? Math.min(1, (performance.now() - startedAt) / duration) : 1;
      value.setValue(from + easing(progress) * (toValue - from));
      return progress >= 1;
    },
    finish: () => end(true),
  };
  function stop() {
    if (running.get(value) !== stop) return;
    removeStep(step);
    end(false);
  }

  return {
    start(callback) {
      running.get(value)?.();
      running.set(value, stop);
      onEnd = callback;
      value.stopAnimation((current) => {
        from = current;
      });
      startedAt = performance.now();
      addStep(step);
    },
    stop,
    reset() {
      stop();
      value.setValue(from);
    },
  };
}
