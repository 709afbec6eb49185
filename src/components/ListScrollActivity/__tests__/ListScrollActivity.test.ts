/*
 * Drives createScrollActivity with a fake clock and hand-run animation frames, so that rest
 * detection and the draining of held tasks can be stepped separately. Advancing the timers moves
 * Date.now as well, which the rest check depends on. A task that was held needs both: the timer to
 * declare the rest, then a frame to run it.
 */
import { createScrollActivity, SCROLL_REST_MS } from '..';

/** Scroll events every 16 ms for `ms`. */
function scrollFor(activity: ReturnType<typeof createScrollActivity>, ms: number) {
  // The clock ends 16 ms past the last event. For 1000 ms that is 63 events, the last at 992, with
  // the clock left at 1008.
  for (let at = 0; at < ms; at += 16) {
    activity.noteScroll();
    jest.advanceTimersByTime(16);
  }
}

// The frames are the test's own: each `nextFrame()` runs the callbacks asked for since the last one.
let frameCallbacks: FrameRequestCallback[] = [];
function nextFrame() {
  // The list is swapped out before the callbacks run, because a drained task asks for the next
  // frame from inside its own; that request must wait for the next call.
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  callbacks.forEach((callback) => callback(Date.now()));
}

describe('createScrollActivity', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    frameCallbacks = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('runs a task at once while the list is at rest', () => {
    const activity = createScrollActivity();
    const task = jest.fn();
    activity.whenAtRest(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(activity.isScrolling()).toBe(false);
  });

  it('holds tasks while the list scrolls, then runs them one per frame, in order, from the rest on', () => {
    const activity = createScrollActivity();
    const ran: string[] = [];
    activity.noteScroll();
    for (const name of ['a', 'b', 'c']) activity.whenAtRest(() => ran.push(name));
    // Scrolling on past the first wait keeps them waiting.
    scrollFor(activity, 1000);
    expect(ran).toEqual([]);
    nextFrame();
    // 16 ms have already passed since the last event, so 184 more make exactly the 200 of rest.
    jest.advanceTimersByTime(SCROLL_REST_MS - 16);
    // Rest alone runs nothing yet: the first held task also waits for a frame.
    expect(ran).toEqual([]);
    expect(activity.isScrolling()).toBe(false);
    nextFrame();
    expect(ran).toEqual(['a']);
    nextFrame();
    expect(ran).toEqual(['a', 'b']);
    nextFrame();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('stops between tasks when the list moves again, and takes back a task withdrawn', () => {
    const activity = createScrollActivity();
    const ran: string[] = [];
    activity.noteScroll();
    activity.whenAtRest(() => ran.push('a'));
    const withdraw = activity.whenAtRest(() => ran.push('b'));
    activity.whenAtRest(() => ran.push('c'));
    jest.advanceTimersByTime(SCROLL_REST_MS);
    nextFrame();
    expect(ran).toEqual(['a']);
    // A frame for the next task is already requested here. When it comes it finds the list
    // scrolling and runs nothing, and the following rest asks for a new one.
    activity.noteScroll();
    withdraw();
    nextFrame();
    expect(ran).toEqual(['a']);
    jest.advanceTimersByTime(SCROLL_REST_MS);
    nextFrame();
    nextFrame();
    expect(ran).toEqual(['a', 'c']);
    // Nothing may linger once the queue is empty, neither a rest timer nor a requested frame.
    expect(jest.getTimerCount()).toBe(0);
    expect(frameCallbacks).toHaveLength(0);
  });

  it('tells its listeners when the list starts and stops scrolling, once each', () => {
    const activity = createScrollActivity();
    const told: boolean[] = [];
    activity.subscribe(() => told.push(activity.isScrolling()));
    scrollFor(activity, 500);
    jest.advanceTimersByTime(SCROLL_REST_MS);
    // The 32 events of the 500 ms scroll give a single true, since listeners are told only when
    // the state changes.
    expect(told).toEqual([true, false]);
  });
});
