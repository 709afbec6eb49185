/*
 * Runs the browser form of `share` against a fake global `navigator` and checks the outcome it
 * resolves to. Each row builds its fakes, shares the same content once, then looks at what reached
 * the share dialog or the clipboard. The real `navigator` is put back after each test, so no row
 * sees another's fakes.
 */
import { share } from '../index.web';

type Fakes = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Must stay configurable, or the next row's define and the restore below would throw.
 */
function browserWith(fakes: Fakes) {
  Object.defineProperty(globalThis, 'navigator', { value: fakes, configurable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

const CONTENT = {
  title: 'Date Night',
  message: 'Look what I spotted',
  url: 'https://x.example/logo.png',
  link: 'https://x.example/c/1',
};
/**
 * `share` tells a closed dialog from a refusal by the error's `name`; a plain Error would count as
 * a refusal.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('the web share', () => {
  it.each<[string, () => Fakes, string, string | null]>([
    ['the browser’s share', () => ({ share: jest.fn().mockResolvedValue(undefined) }), 'shared', null],
    ['a share dialog closed', () => ({ share: jest.fn().mockRejectedValue(named('AbortError')) }), 'dismissed', null],
    [
      'a refused share, with a clipboard',
      () => ({
        share: jest.fn().mockRejectedValue(named('NotAllowedError')),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
      CONTENT.link,
    ],
    [
      'no share, a clipboard',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
      CONTENT.link,
    ],
    [
      'a clipboard that refuses',
      () => ({ clipboard: { writeText: jest.fn().mockRejectedValue(named('NotAllowedError')) } }),
      'unavailable',
      null,
    ],
    ['neither', () => ({}), 'unavailable', null],
  ])('with %s ends %p', async (_, fakes, outcome, copied) => {
    const browser = fakes();
    browserWith(browser);
    await expect(share(CONTENT)).resolves.toBe(outcome);
    // The link goes out as `url`; the picture in `CONTENT.url` is not passed on.
    if (browser.share)
      expect(browser.share).toHaveBeenCalledWith({
        title: 'Date Night',
        text: 'Look what I spotted',
        url: CONTENT.link,
      });
    if (copied) expect(browser.clipboard?.writeText).toHaveBeenCalledWith(copied);
  });
});
