import { assert, byTestId, type JourneyContext, startSignedIn } from '../harness';

/**
 * What the soak walk found and was mended, each kept as a case: the walk's
 * seeds replay them only as long as the screens ask the same things in the
 * same order, so each is pinned here as a person meets it.
 */
export const cases = [
  {
    // Soak seed 6510, step 105: after a reload of the review form its close button took no taps.
    name: 'the review form opened by its address closes from its X',
    run: async (ctx: JourneyContext) => {
      const { page } = ctx;
      await startSignedIn(ctx, '639171234567');
      await page.goto(`${ctx.baseUrl}/ReviewFormScreen`);
      const close = page.locator(`${byTestId('review-form-close')} >> visible=true`).first();
      await close.waitFor({ timeout: 20000 });
      // A trial click fails when another element lies over the button's middle and would take the tap.
      const tappable = await close
        .click({ trial: true, timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      await ctx.screenshot('soak-review-form-by-address');
      assert(tappable, 'the form lies over the review form’s close button');
    },
  },
];
