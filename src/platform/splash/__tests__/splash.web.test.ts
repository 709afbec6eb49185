/*
 * Loads the real `public/index.html` into jsdom and runs the web form of `hideSplash` on it. One
 * group checks the page itself: how its splash is styled and announced, which pictures it draws
 * and what the export relies on. The other drives the splash's removal with fake timers, so each
 * step of the fade can be checked to the millisecond. Every test gets its own page, installed as
 * the global `document`.
 */
import fs from 'fs';
import path from 'path';

import { JSDOM } from 'jsdom';

import { hideSplash, PAGE_SPLASH_ID, SPLASH_FADE_MS } from '@/platform/splash/index.web';

// The web build's form, reached by its own path, on the page the web build is served in.
const ROOT = path.resolve(__dirname, '../../../..');
const PAGE = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

let page: JSDOM;
/**
 * Looked up afresh on each call, so null means the splash has left the page.
 */
const splash = () => page.window.document.getElementById(PAGE_SPLASH_ID);

beforeEach(() => {
  jest.useFakeTimers();
  page = new JSDOM(PAGE);
  // `hideSplash` reads the global `document`, so the page has to stand there before it is called.
  Object.defineProperty(globalThis, 'document', { value: page.window.document, configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: Document }).document;
  page.window.close();
});

describe('the page’s boot splash', () => {
  it('covers the window from the first paint, lets taps through and is announced once', () => {
    const shown = splash();
    expect(shown).not.toBeNull();
    const style = page.window.getComputedStyle(shown!);
    expect(style.position).toBe('fixed');
    expect(style.pointerEvents).toBe('none');
    expect(shown!.getAttribute('aria-label')).toBe('Vorna is starting');
    // The logo is the splash's picture, not a second thing to announce.
    expect([...shown!.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['']);
  });

  it('draws the app’s own splash pictures', () => {
    const pictures = [...PAGE.matchAll(/\/splash\/([\w-]+\.png)/g)].map((match) => match[1]);
    // Sorted, so the order in the page is free, but a picture named twice or an extra one fails.
    expect(pictures.sort()).toEqual(['bg-splash-gradient.png', 'logo-vorna-white.png']);
    for (const picture of pictures) {
      const served = fs.readFileSync(path.join(ROOT, 'public/splash', picture));
      // Compared byte for byte: replacing a picture in one folder means replacing it in the other
      // too.
      expect(served.equals(fs.readFileSync(path.join(ROOT, 'src/assets/images/welcome', picture)))).toBe(true);
    }
  });

  it('keeps what the web export fills in and where the app is drawn', () => {
    // Checked in the raw text, since these are placeholders and not yet real values.
    expect(PAGE).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(PAGE).toContain('<title>%WEB_TITLE%</title>');
    expect(page.window.document.getElementById('root')).not.toBeNull();
    expect(page.window.document.getElementById('expo-reset')).not.toBeNull();
  });
});

describe('taking the page’s splash down', () => {
  // This page's elements have no `animate`, so `hideSplash` takes its CSS transition path here.
  it('fades it out, then removes it', () => {
    hideSplash();
    expect(splash()?.style.opacity).toBe('0');
    expect(splash()?.getAttribute('aria-hidden')).toBe('true');
    expect(splash()?.style.transition).toBe(`opacity ${SPLASH_FADE_MS}ms ease-out`);
    // At 149 ms the splash is still in the page; the 150th takes it out.
    jest.advanceTimersByTime(SPLASH_FADE_MS - 1);
    expect(splash()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(splash()).toBeNull();
  });

  it('fades within 150 ms, counted from the frame in which the first screen is ready, not the next one drawn', () => {
    const fades: {
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      animation: { startTime: number | null };
    }[] = [];
    // Put on this page's own `Element` prototype, so it goes away with the page and the other
    // tests keep the transition path.
    Object.defineProperty(page.window.Element.prototype, 'animate', {
      configurable: true,
      value(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        // The same object is recorded and returned, so the `startTime` that `hideSplash` sets
        // later can be read from `fades`.
        const animation = { startTime: null as number | null };
        fades.push({ keyframes, options, animation });
        return animation;
      },
    });
    // An odd, fractional time, so a match below can only come from the timeline and not from a
    // default of null or 0.
    Object.defineProperty(page.window.document, 'timeline', { configurable: true, value: { currentTime: 812.5 } });

    hideSplash();
    expect(fades).toHaveLength(1);
    expect(fades[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(fades[0].options).toMatchObject({ fill: 'forwards' });
    expect(fades[0].options.duration).toBeLessThanOrEqual(150);
    expect(fades[0].animation.startTime).toBe(812.5);
    expect(splash()?.style.opacity).toBe('0');
    jest.advanceTimersByTime(150);
    expect(splash()).toBeNull();
  });

  it('removes it at once without a fade', () => {
    const timers = jest.getTimerCount();
    hideSplash({ fade: false });
    expect(splash()).toBeNull();
    // Compared with the count before the call, so only a timer started by `hideSplash` would show.
    expect(jest.getTimerCount()).toBe(timers);
  });

  // `removedAfter` counts from the first call; 0 means the splash must be gone right after the
  // second. In the first row the second call comes at 75 ms, 74 more make 149 with the splash
  // still there, and one more makes 150.
  it.each([
    ['a second fade does not start the fade again', [{}, {}], SPLASH_FADE_MS],
    ['a call without a fade cuts the fade short', [{}, { fade: false }], 0],
    ['a fade after the splash is gone does nothing', [{ fade: false }, {}], 0],
  ])('%s', (_, calls, removedAfter) => {
    hideSplash(calls[0]);
    jest.advanceTimersByTime(SPLASH_FADE_MS / 2);
    hideSplash(calls[1]);
    jest.advanceTimersByTime(removedAfter === 0 ? 0 : SPLASH_FADE_MS / 2 - 1);
    if (removedAfter > 0) {
      expect(splash()).not.toBeNull();
      jest.advanceTimersByTime(1);
    }
    expect(splash()).toBeNull();
    // In the row that cuts the fade short, the first call's timer is still pending; it fires here
    // on a splash already removed and must do no harm.
    jest.runOnlyPendingTimers();
    expect(splash()).toBeNull();
  });

  it('does nothing on a page without the splash', () => {
    page.window.document.getElementById(PAGE_SPLASH_ID)!.remove();
    const timers = jest.getTimerCount();
    expect(() => hideSplash()).not.toThrow();
    expect(() => hideSplash({ fade: false })).not.toThrow();
    expect(jest.getTimerCount()).toBe(timers);
  });
});
