/**
 * What the page keeps about itself between the walk's steps, from a timer of
 * its own (so that a state shorter than a step, or one that outlasts many, is
 * timed as a person would see it): since when the screen has had no text, has
 * shown only a placeholder or spinner with nothing else changing, and has had
 * no visible way to leave it; and the junk text it last showed.
 *
 * Sent as text: the bundler's helpers for named functions do not exist in the page.
 */
export const PAGE_WATCH = `(() => {
  if (window.__soakWatch) return;
  const JUNK = /(?:^|[^A-Za-z])(undefined|NaN|null)(?![A-Za-z])|\\[object Object\\]/;
  const LEAVE_ID = /(^|-)(back|close|cancel|dismiss|backdrop|go-back)(-|$)|back-button|button-back|-back$|-close$/i;
  const LEAVE_LABEL = /^(back|close|go back|navigate up)$/i;
  // A retry is no way out: it keeps the person on the screen that failed.
  const LEAVE_TEXT = /^(close|cancel|back|go back|done|ok|okay|got it|not now|skip|maybe later|no thanks|later|continue|back to home|go to home|explore|explore sulit deals)$/i;
  const state = {
    textlessSince: null, busySince: null, busyText: '', noWayOutSince: null, junk: null, wayOut: '',
  };
  window.__soakWatch = state;
  const visible = (el) => {
    const rect = el.getBoundingClientRect();
    if (rect.width < 4 || rect.height < 4) return false;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth) return false;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return !!top && (el === top || el.contains(top) || top.contains(el));
  };
  const wayOut = () => {
    // The page's own boot splash, while the app starts: not a screen of the app's yet.
    // It lets every touch through (pointer-events: none), so the hit test of visible() never finds it.
    const splash = document.getElementById('boot-splash');
    if (splash && Number(getComputedStyle(splash).opacity) > 0.05) return 'the boot splash';
    for (const el of document.querySelectorAll('[role="tab"], [role="tablist"] a, [role="tablist"] [role="button"]')) {
      if (visible(el)) return 'the tab bar';
    }
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid');
      if (LEAVE_ID.test(id) && visible(el)) return id;
    }
    for (const el of document.querySelectorAll('[aria-label]')) {
      if (LEAVE_LABEL.test(el.getAttribute('aria-label').trim()) && visible(el)) return el.getAttribute('aria-label');
    }
    for (const el of document.querySelectorAll('[role="button"], button, a[href], [tabindex="0"]')) {
      const text = (el.innerText || '').trim();
      if (text.length < 24 && LEAVE_TEXT.test(text.replace(/[!.]+$/, '')) && visible(el)) return text;
      // An icon alone in a top corner: the arrow or cross a person takes for the way back.
      if (text === '' && visible(el)) {
        const rect = el.getBoundingClientRect();
        const corner = rect.top < 120 && rect.bottom < 160 && (rect.right < 100 || rect.left > innerWidth - 100);
        if (corner && el.querySelector('img, svg, [style*="background-image"]')) return 'an icon in a top corner';
      }
    }
    return '';
  };
  const busy = () => {
    for (const el of document.querySelectorAll('[data-testid="placeholder-shine"], [role="progressbar"]')) {
      if (visible(el)) return true;
    }
    return false;
  };
  const look = () => {
    if (!document.body) return;
    const now = performance.now();
    const text = (document.body.innerText || '').trim();
    if (text === '') state.textlessSince = state.textlessSince ?? now;
    else state.textlessSince = null;
    const match = JUNK.exec(text);
    if (match) {
      const at = Math.max(0, match.index - 40);
      state.junk = text.slice(at, match.index + match[0].length + 40).replace(/\\s+/g, ' ');
    } else state.junk = null;
    if (busy()) {
      if (state.busySince === null || state.busyText !== text) state.busySince = now;
      state.busyText = text;
    } else state.busySince = null;
    state.wayOut = wayOut();
    if (state.wayOut === '') state.noWayOutSince = state.noWayOutSince ?? now;
    else state.noWayOutSince = null;
  };
  setInterval(look, 400);
})()`;

export type PageWatch = {
  textlessMs: number;
  busyMs: number;
  noWayOutMs: number;
  junk: string | null;
  errorScreen: boolean;
  wayOut: string;
};

/** The watch's state right now, in milliseconds since each state began. */
export const READ_WATCH = `(() => {
  const state = window.__soakWatch;
  const now = performance.now();
  const since = (at) => (at === null || at === undefined ? 0 : now - at);
  const boundary = document.querySelector('[data-testid="error-boundary"]');
  return {
    textlessMs: state ? since(state.textlessSince) : 0,
    busyMs: state ? since(state.busySince) : 0,
    noWayOutMs: state ? since(state.noWayOutSince) : 0,
    junk: state ? state.junk : null,
    wayOut: state ? state.wayOut : '',
    errorScreen: !!boundary && boundary.getBoundingClientRect().width > 0,
  };
})()`;
