import { CONTENT_TIMING } from '../timing';
import { assert, byTestId, seeText, type JourneyContext } from '../harness';

const REVAMP = { streamline_signup: true, main_tab: true, homepage_revamp: true, merchant_card_carousel: true };

/** The store cards in the page right now, top to bottom, by store id. */
async function cardsInPage(ctx: JourneyContext): Promise<string[]> {
  return ctx.page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="merchant-card-"]'), (card) => card.getAttribute('data-testid'))
      .map((id) => /^merchant-card-(\d+)$/.exec(id ?? '')?.[1])
      .filter((id): id is string => id !== undefined),
  );
}

/** The feed's scroll offset, and whether it can go no further down. */
async function feedPlace(ctx: JourneyContext): Promise<{ top: number; atEnd: boolean }> {
  return ctx.page.evaluate(() => {
    const feed = document.querySelector('[data-testid="home-feed"]')!;
    return { top: feed.scrollTop, atEnd: feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 1 };
  });
}

/** Where the first section's title stands on the screen, and whether it is drawn there. */
async function firstSectionTitle(ctx: JourneyContext) {
  const title = ctx.page.locator(`[elementtiming="${CONTENT_TIMING.HOME_FIRST_CONTENT}"]`).first();
  await title.waitFor({ state: 'visible', timeout: 20000 });
  return (await title.boundingBox())!;
}

/**
 * The revamp feed scrolled by the wheel, as a person flicks through it: each
 * page of partner stores comes in as the feed nears its end, and every store
 * of the pages that load by scrolling alone shows as a card, once, in the
 * order the service sent them, though the cards far above are let go as the
 * feed moves on. Back at the top, the sections are drawn where they were.
 */
export default async function revampStorePages(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: REVAMP });
  await ctx.page.goto(ctx.baseUrl);
  await seeText(ctx, 'More Vorna Zelto partners');
  const titleBefore = await firstSectionTitle(ctx);

  const seen: string[] = [];
  const note = (ids: string[]) => {
    const before = seen.length;
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    return seen.length > before;
  };
  await ctx.page.mouse.move(195, 500);
  const showMore = ctx.page.locator(byTestId('home-show-more'));
  // On to the feed's end, where "SHOW MORE" stands once the pages that load
  // by scrolling are in; the last cards are drawn a few frames after their
  // page arrives, so the end counts once a few steps there brought no new one.
  let quiet = 0;
  for (let step = 0; step < 300 && quiet < 5; step++) {
    const added = note(await cardsInPage(ctx));
    const { atEnd } = await feedPlace(ctx);
    quiet = atEnd && !added && (await showMore.isVisible()) ? quiet + 1 : 0;
    await ctx.page.mouse.wheel(0, 120);
    await ctx.page.waitForTimeout(atEnd ? 200 : 60);
  }
  await showMore.waitFor({ state: 'visible', timeout: 10000 });
  note(await cardsInPage(ctx));

  // What the service answered to each page the feed asked for, in the order of the pages.
  const asked = (await ctx.requests())
    .filter((request) => request.method === 'GET' && request.path.endsWith('/dunvik/v1/stores'))
    .sort((a, b) => Number(a.query.page) - Number(b.query.page));
  const pages = [...new Set(asked.map((request) => Number(request.query.page)))];
  assert(pages.join() === '1,2,3', `the feed asked for the pages ${pages.join()} by scrolling, expected 1,2,3`);
  const expected: string[] = [];
  for (const page of pages) {
    const request = asked.find((each) => Number(each.query.page) === page)!;
    const query = new URLSearchParams(request.query as Record<string, string>);
    const answer = (await (await fetch(`${ctx.baseUrl}${request.path}?${query}`)).json()) as {
      results: { id: number | string }[];
    };
    expected.push(...answer.results.map((store) => String(store.id)));
  }
  assert(expected.length === 30, `the service sent ${expected.length} stores over three pages`);
  assert(
    seen.join() === expected.join(),
    `the cards shown while scrolling (${seen.join()}) are not the stores sent (${expected.join()})`,
  );

  // Back to the top: the sections are drawn again, where they stood.
  for (let step = 0; step < 200 && (await feedPlace(ctx)).top > 0; step++) {
    await ctx.page.mouse.wheel(0, -600);
    await ctx.page.waitForTimeout(60);
  }
  const titleAfter = await firstSectionTitle(ctx);
  assert(
    Math.abs(titleAfter.y - titleBefore.y) < 1,
    `the first section's title stands at ${titleAfter.y} back at the top, ${titleBefore.y} before`,
  );
  await ctx.screenshot('revamp-store-pages-back-at-top');
}
