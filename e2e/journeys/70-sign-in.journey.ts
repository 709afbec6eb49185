import { assert, seeText, sentCode, waitForRequest, type JourneyContext, typeInto } from '../harness';

const FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: false };

async function typeCode(ctx: JourneyContext, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await typeInto(ctx.page.getByTestId(`otp-box-${index}`).last(), digit);
  }
}

/** A new number signs up from the home ribbon; then a paying member signs in with the code by e-mail. */
export default async function signIn(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: FLAGS });
  await page.goto(ctx.baseUrl);
  await page.getByText('LOGIN', { exact: false }).first().click();
  await seeText(ctx, 'Sign up or Log in');
  await ctx.screenshot('signin-number');

  await ctx.clearRequests();
  await typeInto(page.getByTestId('phone-number-input'), '09175550134');
  await page.getByText('CONTINUE', { exact: true }).first().click();
  await seeText(ctx, 'Enter the 4-digit code sent to your mobile number for verification.');
  const otp = await waitForRequest(ctx, (r) => r.method === 'POST' && r.path.endsWith('/auth/otp'));
  const sentNumber = (otp.body as { input: { params: { mobile_number: string } } }).input.params.mobile_number;
  assert(sentNumber === '639175550134', `the code request sent ${sentNumber}`);
  await ctx.screenshot('signin-code');

  const code = await sentCode(ctx, '639175550134', 'sms');
  const wrong = code.slice(0, 3) + String((Number(code[3]) + 1) % 10);
  await typeCode(ctx, wrong);
  await seeText(ctx, 'Enter valid security code. Please try again.');
  await ctx.screenshot('signin-wrong-code');
  await typeInto(page.getByTestId('otp-box-3').last(), '');
  await typeInto(page.getByTestId('otp-box-3').last(), code[3]);
  await seeText(ctx, 'Sign up');
  await ctx.screenshot('signin-signup');

  await typeInto(page.getByTestId('signup-name'), 'Juan Dela Cruz');
  await typeInto(page.getByTestId('signup-email'), 'juan.delacruz@example.ph');
  await ctx.screenshot('signin-signup-filled');
  await page.getByTestId('signup-button').click();
  await seeText(ctx, 'day free trial', { exact: false });
  const update = await waitForRequest(ctx, (r) => r.method === 'PUT' && r.path.endsWith('/eskora/v1/me'));
  assert(
    JSON.stringify(update.body) === JSON.stringify({ name: 'Juan Dela Cruz', email: 'juan.delacruz@example.ph' }),
    `the profile update sent ${JSON.stringify(update.body)}`,
  );
  assert(
    update.headers.authorization === 'Bearer token-new-639175550134',
    `the profile update carried ${String(update.headers.authorization)}`,
  );
  await ctx.screenshot('signin-free-trial');

  // The complete paying member, with the code by e-mail.
  await ctx.setScenario({ featureFlags: FLAGS });
  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(ctx.baseUrl);
  await page.getByText('LOGIN', { exact: false }).first().click();
  await typeInto(page.getByTestId('phone-number-input'), '09171234567');
  await page.getByText('CONTINUE', { exact: true }).first().click();
  await seeText(ctx, 'Send via email');
  await page.getByText('Send via email', { exact: true }).click();
  // Before sign-in the address on file is shown masked, and kept out of the page's address.
  await seeText(ctx, 'm•••••@example.ph');
  assert(!(await page.content()).includes('maria.santos@example.ph'), 'the whole e-mail address was drawn');
  assert(!page.url().includes('maria'), `the e-mail address is in the page's address: ${page.url()}`);
  await seeText(ctx, 'Resend email in', { exact: false });
  await ctx.screenshot('signin-email-sheet');
  const emailCode = await sentCode(ctx, '639171234567', 'email');
  for (const [index, digit] of [...emailCode].entries()) {
    await typeInto(page.getByTestId('otp-email-sheet').getByTestId(`otp-box-${index}`), digit);
  }
  await page.getByTestId('otp-email-sheet').waitFor({ state: 'detached', timeout: 20000 });
  await page.waitForTimeout(1500);
  assert(!(await page.getByText('LOGIN', { exact: false }).first().isVisible()), 'the login ribbon still shows');
  await ctx.screenshot('signin-email-main');
}
