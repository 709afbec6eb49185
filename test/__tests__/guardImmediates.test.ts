/** Waits for one real turn of the immediates queue; never settles if Node has stopped running them. */
function nextImmediate(): Promise<string> {
  return new Promise((resolve) => setImmediate(() => resolve('ran')));
}

describe('clearImmediate under jest', () => {
  it.each([
    [
      'an id of the fake clock, cleared after the switch back',
      () => {
        // The id is created under the fake clock but returned once real timers are back, so the
        // real `clearImmediate` receives an id it never issued.
        jest.useFakeTimers();
        const stale = setImmediate(() => {});
        jest.useRealTimers();
        return stale;
      },
    ],
    ['a plain number', () => 7 as unknown as NodeJS.Immediate],
    ['an object that only looks like an id', () => ({ id: 1 }) as unknown as NodeJS.Immediate],
  ])('handed %s, leaves later immediates running', async (_, foreignId) => {
    const id = foreignId();
    // Queued before the clear, so the foreign id meets a queue that already holds a real
    // immediate.
    const pending = nextImmediate();
    clearImmediate(id);
    await expect(pending).resolves.toBe('ran');
  });

  it('still cancels a real immediate', async () => {
    const ran = jest.fn();
    clearImmediate(setImmediate(ran));
    // Queued after the cancelled one, so by the time this settles `ran` would have been called.
    await nextImmediate();
    expect(ran).not.toHaveBeenCalled();
  });
});
