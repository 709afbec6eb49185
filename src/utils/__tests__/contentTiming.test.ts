/*
 * Checks the two platform forms of a ref callback that reports when a screen's first content
 * appears. The phone form calls performance.mark with the timing name; the web form sets an
 * elementtiming attribute on the DOM element. Both must ignore the null that React passes when an
 * element goes.
 */
import { CONTENT_TIMING, contentTimingRef as phoneRef } from '../contentTiming';

// The web build's form, beside the phones' form that jest resolves.
const { contentTimingRef: webRef } = jest.requireActual<typeof import('../contentTiming.web')>('../contentTiming.web');

describe('contentTimingRef on the phones', () => {
  const mark = jest.fn();
  const realPerformance = globalThis.performance;
  beforeEach(() => {
    // Clears the recorded calls and also the throwing implementation one test installs, so the
    // tests can run in any order.
    mark.mockReset();
    // The phones' timing object; jest's environment may have none with marks.
    Object.defineProperty(globalThis, 'performance', { value: { mark }, configurable: true, writable: true });
  });
  afterEach(() => {
    // The global is shared by the whole test file, so the real object goes back after each test.
    Object.defineProperty(globalThis, 'performance', { value: realPerformance, configurable: true, writable: true });
  });

  it('marks the moment each time the element is mounted, and not when it goes', () => {
    const ref = phoneRef(CONTENT_TIMING.LISTING_FIRST_CONTENT);
    ref({});
    ref(null);
    ref({});
    expect(mark.mock.calls).toEqual([[CONTENT_TIMING.LISTING_FIRST_CONTENT], [CONTENT_TIMING.LISTING_FIRST_CONTENT]]);
  });

  it('gives the same function for a name, so a re-render does not detach and re-mark', () => {
    // React detaches and reattaches a ref whose function identity changes, so a new function per
    // render would add a mark per render.
    expect(phoneRef(CONTENT_TIMING.HOME_FIRST_CONTENT)).toBe(phoneRef(CONTENT_TIMING.HOME_FIRST_CONTENT));
    expect(phoneRef(CONTENT_TIMING.HOME_FIRST_CONTENT)).not.toBe(phoneRef(CONTENT_TIMING.LISTING_FIRST_CONTENT));
  });

  it('never lets a failing timing call break the screen', () => {
    mark.mockImplementation(() => {
      throw new Error('no timing here');
    });
    expect(() => phoneRef(CONTENT_TIMING.HOME_FIRST_CONTENT)({})).not.toThrow();
  });
});

describe('contentTimingRef in the web build', () => {
  const setAttribute = jest.fn();
  beforeEach(() => setAttribute.mockClear());

  it.each([
    ['a DOM element', { setAttribute }, [['elementtiming', CONTENT_TIMING.HOME_FIRST_CONTENT]]],
    ['a node that takes no attributes', {}, []],
    ['nothing, as the element goes', null, []],
  ])('given %s, names it for the browser to time its paint', (_label, node, expected) => {
    webRef(CONTENT_TIMING.HOME_FIRST_CONTENT)(node);
    expect(setAttribute.mock.calls).toEqual(expected);
  });
});
