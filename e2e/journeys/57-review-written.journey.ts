/*
 * Takes a member from the sign-in prompt to a sent review, with the expected totals and ids read
 * from the local services' fixtures. The sign-in happens once, at the first merchant, and the
 * vote, the discarded form and the sent review at the second merchant build on it. openReviews
 * loads a listing page afresh and ends on its reviews screen, where leaveReview and reviewsScreen
 * then work. The request log is cleared before the vote, the discarded form and the sending, so
 * that earlier traffic cannot satisfy or spoil their checks.
 */
import { featureFlagsDocument } from '../../local-services/fixtures/featureFlags';
import { storeById } from '../../local-services/fixtures/merchants';
import { storeReviews } from '../../local-services/fixtures/reviews';
import { assert, byTestId, type JourneyContext, seeText, sentCode, settle, typeInto, waitForRequest } from '../harness';

/**
 * The later key wins in a spread, so the dish picker is on whatever the fixture says.
 */
const FLAGS = { ...featureFlagsDocument, reviews_menu_product_recommendation: true };
/**
 * The same number is typed at sign-in as 09171234567; the sent code is looked up under this form,
 * with 63 in place of the leading 0.
 */
const MEMBER_NUMBER = '639171234567';
const WORDS = 'Sizzling and crunchy, the barkada finished two plates.';

/** From a listing page to its reviews screen. */
async function openReviews(ctx: JourneyContext, slug: string, total: number) {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/biz/${slug}`);
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });
  await page.getByTestId('reviews-tab').click();
  // The total is part of both labels, so a count that differs from the fixture's stops the journey
  // here.
  await page.getByText(`VIEW ALL ${total} REVIEWS`, { exact: true }).click();
  await seeText(ctx, `${total} Reviews`, { timeout: 20000 });
}

// The listing page stays drawn beneath the reviews screen, with some of the same reviews.
const reviewsScreen = (ctx: JourneyContext) => ctx.page.locator(byTestId('listing-reviews-screen')).last();

const leaveReview = (ctx: JourneyContext) => reviewsScreen(ctx).getByText('Leave a review', { exact: true }).click();

/**
 * The star is looked up inside its question, since the same star ids repeat from one question to
 * the next.
 */
const rate = (ctx: JourneyContext, questionId: number, stars: number) =>
  ctx.page
    .locator(byTestId(`question-${questionId}`))
    .getByTestId(`star-${stars}`)
    .click();

/**
 * Writing a review with the dish picker on: signed out, the prompt and the
 * sign-in lead back to the cooldown check; at Sisig Hermanos a vote, a
 * discarded review, then one with a menu dish and a typed one, which heads
 * the list once sent.
 */
export default async function reviewWritten(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: FLAGS });

  // Signed out at the merchant reviewed 30 hours short of a week ago.
  const lolaNena = storeById(5101)!;
  await openReviews(ctx, lolaNena.slug, storeReviews(lolaNena).length);
  await leaveReview(ctx);
  await seeText(ctx, 'Your insights matter!');
  await settle(page);
  await ctx.screenshot('review-login-prompt');
  await page.getByText('LOGIN TO REVIEW', { exact: true }).click();
  await typeInto(page.getByTestId('phone-number-input'), '09171234567');
  await page.getByText('CONTINUE', { exact: true }).first().click();
  await seeText(ctx, 'Enter the 4-digit code sent to your mobile number for verification.');
  const code = await sentCode(ctx, MEMBER_NUMBER);
  // One digit goes in each box: a code of 4821 puts 4 in otp-box-0 and 1 in otp-box-3. No button
  // is pressed afterwards.
  for (const [index, digit] of [...code].entries()) {
    await typeInto(page.getByTestId(`otp-box-${index}`).last(), digit);
  }
  // Back on the reviews screen the check runs at once.
  await waitForRequest(ctx, (r) => r.method === 'GET' && r.path.endsWith(`/reviews/${lolaNena.id}/cooldown`), 20000);
  // With 30 hours left of the week, the wait is 1.25 days and is shown as 2, so a part of a day
  // counts as a whole one.
  await seeText(ctx, 'submit your next review in 2 days', { exact: false });
  await settle(page);
  await ctx.screenshot('review-cooldown');

  // Sisig Hermanos Poblacion: 25 reviews, 20 a page.
  const sisig = storeById(5102)!;
  const reviews = storeReviews(sisig);
  await ctx.clearRequests();
  await openReviews(ctx, sisig.slug, reviews.length);
  await ctx.screenshot('reviews-screen-signed-in');
  // The review must start without votes, because the count is expected to read exactly 1 after a
  // single vote.
  const unvoted = reviews.slice(0, 5).find((review) => review.helpful.count === 0);
  assert(unvoted, 'none of the first reviews is without votes');
  const item = reviewsScreen(ctx).locator(byTestId(`review-${unvoted.id}`));
  await item.getByTestId('helpful-button').click();
  const vote = await waitForRequest(
    ctx,
    (r) => r.method === 'POST' && r.path.endsWith(`/reviews/${sisig.id}/helpful/${unvoted.id}`),
  );
  // The whole body is compared, so an extra field fails as well as a wrong value.
  assert(JSON.stringify(vote.body) === JSON.stringify({ helpful: true }), `the vote sent ${JSON.stringify(vote.body)}`);
  await item.getByTestId('helpful-count').getByText('1', { exact: true }).waitFor({ timeout: 10000 });
  await ctx.screenshot('review-voted');

  // Scrolls until the second page has been asked for, in at most 20 turns. The wheel acts on
  // whatever lies under the pointer, so the pointer is placed over the list first. Running out of
  // turns is not an error in itself; the wait after the loop is what fails then.
  for (let i = 0; i < 20; i += 1) {
    const seen = (await ctx.requests()).some(
      (r) => r.path.endsWith(`/reviews/${sisig.id}`) && r.query?.page === '2' && r.query?.perPage === '20',
    );
    if (seen) break;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(300);
  }
  await waitForRequest(
    ctx,
    (r) => r.path.endsWith(`/reviews/${sisig.id}`) && r.query?.page === '2' && r.query?.perPage === '20',
  );
  await ctx.screenshot('reviews-scrolled');

  // A review started and discarded sends nothing and says so.
  await reviewsScreen(ctx).getByTestId('scroll-to-top').click();
  await ctx.clearRequests();
  await leaveReview(ctx);
  await page.locator(byTestId('question-1')).waitFor({ timeout: 20000 });
  // Gives the form an answer, so that there is something to discard when it is closed.
  await rate(ctx, 1, 2);
  await page.getByTestId('review-form-close').click();
  await seeText(ctx, 'Are you sure you want to discard your review?');
  await settle(page);
  await ctx.screenshot('review-discard-modal');
  await page.getByText('DISCARD REVIEW', { exact: true }).click();
  await reviewsScreen(ctx).getByText('Your review has been discarded.', { exact: true }).waitFor({ timeout: 20000 });
  await ctx.screenshot('review-discarded-toast');
  // The log was cleared just before the form was opened, so an answer found in it could only come
  // from the discarded review.
  assert(
    !(await ctx.requests()).some((r) => r.method === 'POST' && r.path.includes('/answers/')),
    'a discarded review was sent',
  );

  // The review to send: stars, words, a past visit, then a dish from the menu and one typed.
  await leaveReview(ctx);
  await page.locator(byTestId('question-1')).waitFor({ timeout: 20000 });
  // Question 2 gets no stars here: it is the one the dishes answer.
  await rate(ctx, 1, 5);
  await rate(ctx, 3, 4);
  await rate(ctx, 4, 5);
  await typeInto(page.getByTestId('answer-5'), WORDS);
  // Typed key by key, so that the field receives a key event for each digit, which filling it in
  // one go would not give.
  await page.getByTestId('answer-6').pressSequentially('11152026');
  await page.getByTestId('add-dish').click();
  await seeText(ctx, 'Recommend a Menu Item');
  await page.locator(byTestId('menu-section-Filipino')).getByText('Pork Sisig', { exact: true }).waitFor();
  await ctx.screenshot('picker-menu');
  // The search lists a dish under each category it is in; its heart with nothing picked shows the empty state.
  await page.getByTestId('menu-search-input').click();
  await typeInto(page.getByTestId('menu-search-input'), 'sisig');
  // Positions count from zero, so this waits for a second result.
  await page.getByTestId('menu-search-result').nth(1).waitFor({ timeout: 10000 });
  await settle(page);
  await ctx.screenshot('picker-search-results');
  await page.getByTestId('search-heart').click();
  await seeText(ctx, 'You have no recommendations yet');
  await settle(page);
  await ctx.screenshot('picker-empty');
  await page.getByText('ADD RECOMMENDATION', { exact: true }).click();
  await seeText(ctx, 'Recommend a Menu Item');
  // The section matters: its name is sent with the dish as menu_name.
  await page.locator(byTestId('menu-section-Filipino')).getByText('Pork Sisig', { exact: true }).click();
  await seeText(ctx, 'Item added to your recommendations.');
  await ctx.screenshot('picker-menu-picked');
  await page.getByTestId('menu-search-input').click();
  await typeInto(page.getByTestId('menu-search-input'), 'Halo-halo');
  await seeText(ctx, 'This item is not on the menu. Tap to add your recommendations.');
  await ctx.screenshot('picker-search-not-on-menu');
  await page.getByTestId('not-on-menu-chip').click();
  await seeText(ctx, 'Item has been added to your recommendations');
  await settle(page);
  await ctx.screenshot('picker-added-modal');
  await page.getByText('VIEW ITEMS', { exact: true }).click();
  await seeText(ctx, 'You recommended 2 items');
  await settle(page);
  await ctx.screenshot('picker-picked-items');
  await page.getByText('Clear all', { exact: true }).click();
  await seeText(ctx, 'Clear all recommendations?');
  await settle(page);
  await ctx.screenshot('picker-clear-modal');
  await page.getByText('CANCEL', { exact: true }).click();
  await page.getByText('Go back to review form', { exact: true }).click();
  // The second chip shows that cancelling the clearing kept both dishes.
  await page.locator(byTestId('picked-dish-chip')).nth(1).waitFor({ timeout: 10000 });
  await ctx.screenshot('review-form-with-dishes');

  await ctx.clearRequests();
  await page.getByTestId('submit-review').click();
  await seeText(ctx, 'Thanks for your feedback!');
  // All the answers travel in one request, under the path of question 1.
  const sent = await waitForRequest(
    ctx,
    (r) => r.method === 'POST' && r.path.endsWith(`/questions/1/answers/${sisig.id}`),
  );
  const answers = (sent.body as { answers: { question_id: number; answer: unknown }[] }).answers;
  // The dish answer is a JSON string inside the JSON body, so it is compared as text, in the order
  // of picking. The menu dish carries its category, the typed one "user-added".
  const dishes =
    '[{"menu_name":"Filipino","product_name":"Pork Sisig"},{"menu_name":"user-added","product_name":"Halo-halo"}]';
  // The dish question goes last although its id is 2, and the check of the last answer below
  // relies on that.
  assert(
    JSON.stringify(answers.map((answer) => answer.question_id)) === JSON.stringify([1, 3, 4, 5, 6, 2]),
    `the answers went in the order ${JSON.stringify(answers)}`,
  );
  assert(answers.at(-1)?.answer === dishes, `the dishes went as ${JSON.stringify(answers.at(-1))}`);
  await settle(page);
  await ctx.screenshot('review-thank-you');

  await page.getByText('GOT IT!', { exact: true }).click();
  // The new review is counted at once: 25 before, 26 now.
  await seeText(ctx, `${reviews.length + 1} Reviews`, { timeout: 20000 });
  // The id given to the new review is not known here, so the first element in the list with the
  // review prefix is taken.
  const first = reviewsScreen(ctx).locator(byTestId('review-list')).locator('[data-testid^="review-"]').first();
  await first.getByText(WORDS, { exact: true }).waitFor({ timeout: 10000 });
  await first.getByText('Halo-halo', { exact: false }).waitFor({ timeout: 10000 });
  await ctx.screenshot('review-heads-list');
}
