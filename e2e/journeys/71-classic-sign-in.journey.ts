import {
  assert,
  byTestId,
  isShowing,
  type JourneyContext,
  seeText,
  sentCode,
  settle,
  typeInto,
  waitForRequest,
} from '../harness';

const NEW_NUMBER = '639175550134';
const AYALA = { latitude: 14.5547, longitude: 121.0244 };

/** A fresh install with every flag off: the splash and slides, the four-step sign-in, the location step, the tabs. */
export default async function classicSignIn(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: {} });
  await page.goto(ctx.baseUrl);

  // The splash plays, then the slides with GET STARTED.
  await page.locator(byTestId('mock-splash')).first().waitFor({ timeout: 20000 });
  await ctx.screenshot('classic-splash');
  await seeText(ctx, 'GET STARTED');
  await seeText(ctx, 'Welcome to Vorna!');
  await settle(page);
  await ctx.screenshot('classic-welcome');

  await page.getByText('GET STARTED', { exact: true }).first().click();
  await seeText(ctx, 'Enter your mobile number');
  await ctx.screenshot('classic-number');

  // The number shows grouped as it is typed, and its code verifies by itself.
  await ctx.clearRequests();
  await page.locator(byTestId('phone-number-input')).first().pressSequentially('09175550134');
  const shown = await page.locator(byTestId('phone-number-input')).first().inputValue();
  assert(shown === '0917 555 0134', `the number field shows "${shown}"`);
  await ctx.screenshot('classic-number-typed');
  await page.locator(byTestId('continue-button')).first().click();
  await seeText(ctx, 'Enter the 4 digit code sent via SMS');
  const otp = await waitForRequest(ctx, (r) => r.method === 'POST' && r.path.endsWith('/auth/otp'));
  const sent = (otp.body as { input: { params: { mobile_number: string } } }).input.params.mobile_number;
  assert(sent === NEW_NUMBER, `the code request sent ${sent}`);
  await ctx.screenshot('classic-code');
  const code = await sentCode(ctx, NEW_NUMBER);
  for (const [index, digit] of [...code].entries()) {
    await typeInto(page.locator(byTestId(`otp-box-${index}`)).first(), digit);
  }
  await ctx.screenshot('classic-code-typed');

  // A new number signs up.
  await seeText(ctx, 'Sign up to Vorna');
  await ctx.screenshot('classic-signup');
  await typeInto(page.locator(byTestId('signup-name')).first(), 'Juan Dela Cruz');
  await typeInto(page.locator(byTestId('signup-email')).first(), 'juan.delacruz@example.ph');
  await ctx.screenshot('classic-signup-filled');
  await page.context().grantPermissions(['geolocation'], { origin: ctx.baseUrl });
  await page.context().setGeolocation(AYALA);
  await page.locator(byTestId('continue-button')).first().click();
  await seeText(ctx, 'Enable location to see deals and recommendations near you');
  const update = await waitForRequest(ctx, (r) => r.method === 'PUT' && r.path.endsWith('/eskora/v1/me'));
  assert(
    JSON.stringify(update.body) === JSON.stringify({ name: 'Juan Dela Cruz', email: 'juan.delacruz@example.ph' }),
    `the profile update sent ${JSON.stringify(update.body)}`,
  );
  assert(
    update.headers.authorization === `Bearer token-new-${NEW_NUMBER}`,
    `the profile update carried ${String(update.headers.authorization)}`,
  );
  await ctx.screenshot('classic-location');

  // With the location allowed, CONTINUE opens the tabs, and they stay the first screen.
  await page.getByText('CONTINUE', { exact: true }).first().click();
  await seeText(ctx, 'Explore');
  assert(!(await isShowing(ctx, 'GET STARTED')), 'the welcome view still shows');
  await ctx.screenshot('classic-main');
  await page.reload();
  await seeText(ctx, 'Explore');
  await page.waitForTimeout(1500);
  assert(!(await isShowing(ctx, 'GET STARTED')), 'a reload started on the welcome screen');
  await ctx.screenshot('classic-reload');
}
