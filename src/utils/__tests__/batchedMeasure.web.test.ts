/*
 * Tests the batched replacement for a UI manager's measure function, using plain objects that
 * imitate laid-out DOM boxes and count how often their geometry is read. Requests queue up until a
 * timer fires, so the tests use fake timers and run the batch by hand. They cover the figures
 * handed back, the number of layout reads, and what happens when views vanish or callbacks throw.
 */
import { measureInBatches, type MeasureCallback, type MeasuredBox } from '@/utils/batchedMeasure.web';

/**
 * The mapped type strips readonly so a test can move or detach a box after building it.
 */
type Box = { -readonly [K in keyof MeasuredBox]: MeasuredBox[K] } & { name: string; reads: number };

/** A positioned box as the browser has laid it out; `parent` is both its parent node and its offset parent. */
function box(name: string, parent: Box | null, place: Partial<Box> = {}): Box {
  const values = {
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 390,
    offsetHeight: 100,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    ...place,
  };
  const made = { name, reads: 0, parentNode: parent, offsetParent: parent, isConnected: true, nodeType: 1 } as Box;
  for (const [key, value] of Object.entries(values)) {
    let current = value;
    // Accessors stand in for plain values so that each geometry read is counted; writing through
    // the setter moves the box without adding to the count.
    Object.defineProperty(made, key, {
      get: () => {
        made.reads++;
        return current;
      },
      set: (next: number) => {
        current = next;
      },
      enumerable: true,
    });
  }
  return made;
}

/**
 * The home's feed: a page scrolled by 10, a screen, a list scrolled 500 down
 * with a 2 px border, and in it a card whose photo sits 16 px in.
 */
function feed() {
  // Each box is placed relative to the one above it: screen, list, card, then photo and name side
  // by side in the card.
  const screen = box('screen', null, { offsetTop: 60 });
  const list = box('list', screen, { offsetTop: 40, clientTop: 2, clientLeft: 2, scrollTop: 500 });
  const card = box('card', list, { offsetTop: 900, offsetHeight: 360 });
  const photo = box('photo', card, { offsetLeft: 16, offsetTop: 24, offsetWidth: 351, offsetHeight: 240 });
  const name = box('name', card, { offsetLeft: 76, offsetTop: 280, offsetWidth: 200, offsetHeight: 20 });
  return { screen, list, card, photo, name };
}

function installed() {
  // A measure that does nothing, so any figures a test receives come from the function installed
  // over it.
  const uiManager = { measure: (_node: unknown, _callback: MeasureCallback) => {} };
  measureInBatches(uiManager, { scrollX: 0, scrollY: 10 });
  return uiManager;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('measureInBatches', () => {
  it('hands each view its place in its parent and on the page, later and all at once', () => {
    const uiManager = installed();
    const { card, photo, name } = feed();
    const seen: [string, number[]][] = [];
    for (const node of [photo, name, card]) {
      uiManager.measure(node, (...figures) => seen.push([node.name, figures]));
    }
    expect(seen).toEqual([]);
    // Three requests share one timer, and no callback has run yet.
    expect(jest.getTimerCount()).toBe(1);
    // The photo and name add their own offsets to the card's page top of 492: 492 + 24 = 516 and
    // 492 + 280 = 772. Their page lefts include the list's 2 px border: 2 + 16 = 18 and 2 + 76 =
    // 78. The card's top within the list is 2 - 500 + 900 = 402.
    jest.runOnlyPendingTimers();
    // The card's top on the page: 60 + 40 + 2 - 500 + 900 - 10 = 492. Its
    // place in the list counts the list's border and scroll, as
    // react-native-web's own measurement does.
    expect(seen).toEqual([
      ['photo', [16, 24, 351, 240, 18, 516]],
      ['name', [76, 280, 200, 20, 78, 772]],
      ['card', [2, 402, 390, 360, 2, 492]],
    ]);
  });

  it('reads each box above the views once per batch', () => {
    const uiManager = installed();
    const { screen, list, photo, name } = feed();
    uiManager.measure(photo, () => {});
    uiManager.measure(name, () => {});
    jest.runOnlyPendingTimers();
    // The offset, border and scroll of each, each read once: not once per view measured.
    expect(screen.reads).toBe(6);
    // Six is a left and a top for each of offset, border and scroll. Both views sit below the list
    // and the screen, so walking up separately for each view would make twelve.
    expect(list.reads).toBe(6);
  });

  it('measures every view of a batch against the same layout, whatever a callback changes', () => {
    const uiManager = installed();
    const { card, photo, name } = feed();
    const tops: number[] = [];
    uiManager.measure(photo, (_x, _y, _w, _h, _left, top) => {
      tops.push(top);
      // Moves the card between the two callbacks. Were the name measured only now, its top would
      // be 60 + 40 + 2 - 500 + 2000 - 10 + 280 = 1872 instead of 772, so the geometry must be read
      // before the first callback runs.
      card.offsetTop = 2000;
    });
    uiManager.measure(name, (_x, _y, _w, _h, _left, top) => tops.push(top));
    jest.runOnlyPendingTimers();
    expect(tops).toEqual([516, 772]);
  });

  it('leaves out a view taken off the page before its turn, and serves the rest', () => {
    const uiManager = installed();
    const { photo, name } = feed();
    const measured: string[] = [];
    uiManager.measure(photo, () => measured.push('photo'));
    uiManager.measure(name, () => measured.push('name'));
    uiManager.measure(null, () => measured.push('nothing'));
    // This box still claims to be connected but has no parent, so the missing parent alone must
    // exclude it.
    uiManager.measure(box('detached', null), () => measured.push('detached'));
    // Set after the request was made, so the check has to happen when the batch runs, not when the
    // view is queued.
    photo.isConnected = false;
    jest.runOnlyPendingTimers();
    expect(measured).toEqual(['name']);
  });

  it('runs the other callbacks when one throws, and reports the failure after them', () => {
    const uiManager = installed();
    const { photo, name } = feed();
    const measured: string[] = [];
    uiManager.measure(photo, () => {
      throw new Error('a broken layout handler');
    });
    uiManager.measure(name, () => measured.push('name'));
    jest.runOnlyPendingTimers();
    expect(measured).toEqual(['name']);
    // The first run finished without throwing; the error surfaces from a timer set during that
    // run, which runOnlyPendingTimers leaves for the next call.
    expect(() => jest.runOnlyPendingTimers()).toThrow('a broken layout handler');
  });

  it('starts a new batch for what is asked after one was served', () => {
    const uiManager = installed();
    const { photo, name } = feed();
    const measured: string[] = [];
    uiManager.measure(photo, () => measured.push('photo'));
    jest.runOnlyPendingTimers();
    uiManager.measure(name, () => measured.push('name'));
    // Serving the first batch must clear the pending state, or this request would never get a
    // timer of its own.
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(measured).toEqual(['photo', 'name']);
  });

  it('installs itself once', () => {
    const uiManager = installed();
    const batched = uiManager.measure;
    // A second installation must keep the same function, not wrap the batched one in another
    // batch, even when given a different scroll object.
    measureInBatches(uiManager, { scrollX: 0, scrollY: 0 });
    expect(uiManager.measure).toBe(batched);
  });
});
