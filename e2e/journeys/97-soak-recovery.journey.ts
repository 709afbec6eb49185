import type { Page } from 'playwright-core';

import { assert, type JourneyContext } from '../harness';
import { keepTab } from '../soak/tab';

/** Ways the walk's tab is lost, as a loaded machine or a faulty page loses it, and what the walk records. */
const LOSSES: { name: string; lose: (page: Page) => Promise<void>; says: RegExp }[] = [
  {
    name: 'its renderer crashes',
    lose: async (page) => {
      const crashed = new Promise((resolve) => page.once('crash', resolve));
      const cdp = await page.context().newCDPSession(page);
      // The crash takes the answer with it: the tab's crash event is what tells it happened.
      void cdp.send('Page.crash').catch(() => {});
      await crashed;
    },
    says: /crashed/,
  },
  { name: 'it is closed', lose: (page) => page.close(), says: /closed/ },
  {
    // A script that never yields: the tab keeps its address and answers nothing, as when its next document never comes.
    name: 'it stops answering',
    lose: async (page) => {
      void page.evaluate('for (;;) {}').catch(() => {});
    },
    says: /no answer/,
  },
];

/**
 * The soak walk's own tab, lost mid-walk: the walk tells why, takes a fresh
 * tab of the same context at the app with its listeners on, and no longer
 * listens to the old one.
 */
export const cases = LOSSES.map(({ name, lose, says }) => ({
  name: `the walk goes on in a fresh tab at the app when ${name}`,
  run: async (ctx: JourneyContext) => {
    await ctx.setScenario({});
    const first = ctx.page;
    await first.goto(ctx.baseUrl);
    await first.getByText(/\S/).first().waitFor({ timeout: 30000 });
    const attached: Page[] = [];
    const keeper = keepTab(first, { origin: ctx.baseUrl, attach: (tab) => attached.push(tab) });
    assert((await keeper.check()) === undefined, 'a tab that answers was taken for lost');
    await lose(first);
    const why = await keeper.check(3000);
    assert(why !== undefined && says.test(why), `the lost tab was reported as ${JSON.stringify(why)}`);

    const fresh = await keeper.replace();
    assert(fresh !== first && keeper.page === fresh && keeper.isOwn(fresh), 'the walk did not take a fresh tab');
    assert(attached.includes(fresh), 'the fresh tab has none of the walk’s listeners');
    assert(fresh.url().startsWith(ctx.baseUrl), `the fresh tab is at ${fresh.url()}, not the app`);
    await fresh.getByText(/\S/).first().waitFor({ timeout: 30000 });
    assert((await keeper.check()) === undefined, 'the fresh tab is still reported lost');
    // The old tab's end is no loss of the fresh one's.
    await first.close({ runBeforeUnload: false }).catch(() => {});
    assert((await keeper.check()) === undefined, 'the old tab’s close was taken for the fresh one’s');
  },
}));
