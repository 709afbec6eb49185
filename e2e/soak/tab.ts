/**
 * The walk's own browser tab, kept alive: a tab whose renderer crashed (the
 * browser's "Aw, Snap"), that was closed, or that no longer answers (a script
 * that never yields, a document that never came) is noticed and replaced by
 * a fresh tab of the same browser context, at the app, with the same session,
 * init scripts and routes, so the walk goes on after recording it.
 */
import type { Page } from 'playwright-core';

export type TabKeeper = {
  /** The tab the walk uses now. */
  readonly page: Page;
  /** Whether a tab is the walk's own (the context's listeners leave it alone). */
  isOwn: (tab: Page) => boolean;
  /** Settles, with the reason, as soon as the tab now in use crashes or closes. */
  lost: () => Promise<string>;
  /** Why the tab is gone or stuck, or undefined when it answers within the time. */
  check: (answerMs?: number) => Promise<string | undefined>;
  /** A fresh tab at the app in place of the lost one (the lost one is closed without waiting on it). */
  replace: () => Promise<Page>;
};

export type KeeperOptions = {
  origin: string;
  /** Listeners a tab of the walk's needs, put on the first tab and on each fresh one. */
  attach: (tab: Page) => void;
  /** How long the fresh tab may take to open the app. */
  openMs?: number;
};

export const TAB_CRASHED = 'the tab crashed (the browser’s “Aw, Snap”)';
const CLOSED = 'the tab was closed';

export function keepTab(first: Page, options: KeeperOptions): TabKeeper {
  let page = first;
  let opening = false;
  let why: string | undefined;
  let settle: (reason: string) => void = () => {};
  let gone: Promise<string>;

  const watch = (tab: Page) => {
    why = undefined;
    gone = new Promise<string>((resolve) => {
      settle = resolve;
    });
    const lose = (reason: string) => {
      if (tab !== page || why) return;
      why = reason;
      settle(reason);
    };
    tab.once('crash', () => lose(TAB_CRASHED));
    tab.once('close', () => lose(CLOSED));
    options.attach(tab);
  };
  watch(first);

  return {
    get page() {
      return page;
    },
    isOwn: (tab) => opening || tab === page,
    lost: () => gone,
    check: async (answerMs = 10000) => {
      if (why) return why;
      if (page.isClosed()) return CLOSED;
      let timer: NodeJS.Timeout | undefined;
      const answered = await Promise.race([
        page.evaluate('1').then(
          () => true,
          // A page between two documents has no context to answer in: it answers again once the next one commits.
          (error: Error) => !/crash|closed/i.test(error.message),
        ),
        new Promise<false>((resolve) => {
          timer = setTimeout(() => resolve(false), answerMs);
        }),
      ]);
      clearTimeout(timer);
      if (why) return why;
      return answered ? undefined : `the tab gave no answer for ${(answerMs / 1000).toFixed(0)} s at ${page.url()}`;
    },
    replace: async () => {
      const old = page;
      opening = true;
      let timer: NodeJS.Timeout | undefined;
      try {
        // A browser short of memory may never hand over the tab: the walk is told rather than kept waiting.
        page = await Promise.race([
          old.context().newPage(),
          new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new Error('the browser opened no fresh tab in 60 s')), 60000);
          }),
        ]);
      } finally {
        clearTimeout(timer);
        opening = false;
      }
      watch(page);
      // A hung renderer may never confirm its close: the walk does not wait on it.
      void old.close({ runBeforeUnload: false }).catch(() => {});
      await page.goto(options.origin, { timeout: options.openMs ?? 60000 }).catch(() => {});
      return page;
    },
  };
}
