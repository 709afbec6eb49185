import { assert, byTestId, seeText, waitForRequest, type JourneyContext } from '../harness';
import { settle, tap, tapText } from '../screen';

const FLAGS = { streamline_signup: true, main_tab: false, homepage_revamp: false };

/** The Blog tab, an article with its links, and the featured mode, in the web build against the stand-in's blog. */
export default async function guide(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: FLAGS });
  await page.goto(ctx.baseUrl);
  await tap(ctx, 'blog-tab');

  await seeText(ctx, 'Featured Articles');
  await page.locator(byTestId('featured-article-0')).first().waitFor({ state: 'visible', timeout: 20000 });
  await seeText(ctx, '1 / 5');
  await page.locator(byTestId('load-more-articles')).first().waitFor({ state: 'visible', timeout: 20000 });
  const firstRows = await page.locator('[data-testid^="latest-article-"]').count();
  // Ten posts on the first page; the old one without a picture draws no row.
  assert(firstRows === 9, `the first page drew ${firstRows} rows`);
  await settle(ctx);
  await ctx.screenshot('guide-tab');

  const firstPage = await waitForRequest(
    ctx,
    (r) => r.method === 'POST' && JSON.stringify(r.body).includes('LatestArticles'),
  );
  const cursor = (await ctx.requests())
    .filter((r) => r.method === 'POST' && JSON.stringify(r.body).includes('LatestArticles'))
    .map((r) => (r.body as { variables: { after: string } }).variables.after);
  assert(firstPage && cursor.every((c) => c === ''), 'the first page was not asked with the empty cursor');
  await ctx.clearRequests();
  await tap(ctx, 'load-more-articles');
  await page
    .locator('[data-testid^="latest-article-"]')
    .nth(firstRows + 9)
    .waitFor({ state: 'attached', timeout: 20000 });
  const more = await waitForRequest(
    ctx,
    (r) => r.method === 'POST' && JSON.stringify(r.body).includes('LatestArticles'),
  );
  assert(
    (more.body as { variables: { after: string } }).variables.after !== '',
    'LOAD MORE asked without the endCursor',
  );

  // An article: at rest, then scrolled until the header collapses.
  await page.locator(byTestId('featured-article-0')).first().click();
  await page
    .locator(`${byTestId('article-details')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await seeText(ctx, '#EAT');
  await settle(ctx);
  await ctx.screenshot('guide-article');
  const scroll = page.locator(`${byTestId('article-scroll')} >> visible=true`).first();
  await scroll.hover();
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(
    () => {
      const bars = [...document.querySelectorAll('[data-testid="article-title-bar"]')] as HTMLElement[];
      return bars.some(
        (bar) => Number(getComputedStyle(bar).opacity) > 0.99 && bar.getBoundingClientRect().height < 100,
      );
    },
    undefined,
    { timeout: 10000 },
  );
  await ctx.screenshot('guide-article-collapsed');

  // The redirected link opens the chain's end in place; back returns to the guide.
  await ctx.clearRequests();
  await tapText(ctx, 'our older sisig guide');
  const loaded = await waitForRequest(
    ctx,
    (r) =>
      r.method === 'GET' && r.path.endsWith('/graphql/wordpress') && String(r.query.variables ?? '').includes('slug'),
  );
  assert(
    String(loaded.query.variables).includes('best-sisig-metro-manila'),
    `the redirected link loaded ${String(loaded.query.variables)}`,
  );
  await page
    .locator(`${byTestId('article-details')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await tap(ctx, 'back-button').catch(async () => page.goBack());
  await seeText(ctx, 'Featured Articles');
  assert(
    (await page.locator(`${byTestId('guide-view')} >> visible=true`).count()) === 1,
    'back did not return to the guide',
  );

  // The body's other links: the listing opens that merchant, an https page the web view, javascript: nothing.
  await page.locator(byTestId('featured-article-0')).first().click();
  await page
    .locator(`${byTestId('article-details')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await tapText(ctx, 'Subscribe');
  await page.waitForTimeout(500);
  assert(page.url().includes('/Blog/ArticleScreen'), `javascript: opened ${page.url()}`);
  await tapText(ctx, 'Lola Nena’s Kusina');
  await page.waitForURL(/lola-nenas-kusina-maginhawa/, { timeout: 10000 });
  await page.goBack();
  await page
    .locator(`${byTestId('article-details')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await tapText(ctx, 'food safety basics');
  await page
    .locator('iframe[data-testid="web-view-page"][src="https://www.example.org/food-safety"]')
    .waitFor({ state: 'attached', timeout: 10000 });
  await settle(ctx);
  await ctx.screenshot('guide-web-view');

  // Featured mode, which no screen opens: through the route's own address.
  await page.goto(`${ctx.baseUrl}/Blog/ArticleScreen?articleType=topTen`);
  await page
    .locator(`${byTestId('article-vertical-buttons')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await seeText(ctx, 'Vorna Top 10');
  await seeText(ctx, 'Filter');
  await settle(ctx);
  await ctx.screenshot('guide-featured');
  await tap(ctx, 'article-city-filter');
  await page
    .locator(`${byTestId('article-city-1')} >> visible=true`)
    .first()
    .waitFor({ timeout: 10000 });
  await ctx.screenshot('guide-featured-cities');
  await tap(ctx, 'article-city-1');
  await seeText(ctx, 'Cebu lechon: where the locals line up');
  await page
    .locator(`${byTestId('vertical-glam')} >> visible=true`)
    .first()
    .click();
  await seeText(ctx, '#GLAM');
}
