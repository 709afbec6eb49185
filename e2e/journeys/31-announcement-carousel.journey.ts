import { assert, waitForRequest, type JourneyContext } from '../harness';

type SinkBody = { call?: string; name?: string };

/** Where the active dot of the announcements' row stands. */
async function activeDot(ctx: JourneyContext): Promise<number> {
  return ctx.page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid^="pagination-dot"]')];
    return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'pagination-dot-active');
  });
}

/** A drag of two thirds of a card to the left, let go over a card. */
async function dragTwoThirds(ctx: JourneyContext, box: { x: number; y: number; width: number; height: number }) {
  const y = box.y + box.height / 2;
  const startX = box.x + box.width * 0.7;
  await ctx.page.mouse.move(startX, y);
  await ctx.page.mouse.down();
  // Slowly, and held still before letting go, so no fling carries the strip past the next card.
  for (let step = 1; step <= 20; step += 1) {
    await ctx.page.mouse.move(startX - step * 12, y);
    await ctx.page.waitForTimeout(30);
  }
  await ctx.page.waitForTimeout(200);
  await ctx.page.mouse.up();
}

/** The announcement cards snap to the next card when dragged, light its dot and report the scroll. */
export default async function announcementCarousel(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  // The strip's code comes late, as on a slow connection: held until the still strip has been dragged.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = () => {};
  const codeAsked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await ctx.page.route('**/SnapCarouselStrip-*.js', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  // Not until "load": a script the page asks for before its load event, held here, holds that event too.
  await ctx.page.goto(ctx.baseUrl, { waitUntil: 'domcontentloaded' });
  const first = ctx.page.getByTestId('announcement-301').first();
  await first.waitFor({ state: 'visible', timeout: 20000 });
  assert((await activeDot(ctx)) === 0, 'the first dot is not lit at first');
  const strip = ctx.page.getByTestId('announcement-carousel').first();
  const home = ctx.page.url();

  // The still strip cannot move, and a drag over its card is still no tap.
  await Promise.race([codeAsked, ctx.page.waitForTimeout(20000)]);
  const stillBox = await ctx.page.getByTestId('announcement-carousel-still').boundingBox();
  assert(stillBox, 'the still strip is not on screen while its code is held');
  await dragTwoThirds(ctx, stillBox);
  await ctx.page.waitForTimeout(800);
  assert(ctx.page.url() === home, `letting go of a drag over the still strip opened ${ctx.page.url()}`);
  release();

  // The strip's cards stand still until its code is in, fetched once the home has drawn.
  await ctx.page.getByTestId('announcement-carousel-still').waitFor({ state: 'detached', timeout: 20000 });
  const box = await strip.boundingBox();
  assert(box, 'the announcement strip has no box');
  await ctx.clearRequests();

  // A drag of two thirds of a card: the strip settles on the next whole card.
  await dragTwoThirds(ctx, box);

  await ctx.page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="pagination-dot"]')].findIndex(
        (dot) => dot.getAttribute('data-testid') === 'pagination-dot-active',
      ) === 1,
    null,
    { timeout: 5000 },
  );
  await waitForRequest(ctx, (r) => {
    const body = r.body as SinkBody;
    return r.path === '/__sink/clevertap' && body.call === 'recordEvent' && body.name === 'app_announcement_scroll';
  });

  // Letting go over a card moved the strip; it did not also open the card. The address says so: the
  // playlist's own request would not, since the home feed asks for the same playlists itself.
  await ctx.page.waitForTimeout(800);
  assert(ctx.page.url() === home, `letting go of the drag opened ${ctx.page.url()}`);
  assert(await ctx.page.getByText('Sulit eats are waiting!').first().isVisible(), 'the home feed is gone');
  // Settled on a whole card: the second card's left edge stands where the first one's stood.
  const second = await ctx.page
    .getByTestId(/^announcement-\d+$/)
    .nth(1)
    .boundingBox();
  assert(second, 'the second card has no box');
  assert(Math.abs(second.x - (box.x + 20)) < 12, `the second card stopped at x=${second.x}, not at the strip's start`);
  await ctx.screenshot('announcement-carousel-second');

  // A plain tap on the card the strip settled on still opens it.
  const before = ctx.page.url();
  await ctx.page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
  await ctx.page.waitForFunction((url) => window.location.href !== url, before, { timeout: 5000 });
}
