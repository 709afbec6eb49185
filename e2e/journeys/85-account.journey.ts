/*
 * Drives the account screens in a browser as one signed-in member, from a refused deletion to a
 * completed one. A step acts on the page, waits for the text that proves it landed, and often lets
 * the screen settle for a screenshot. The steps share one session, so their order counts: profile
 * fields build on those saved before, and the deletion that signs the member out comes last. What
 * reached the services is compared with the recorded requests, once after the address is saved and
 * again after the deletion.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  byTestId,
  seeText,
  signInThroughStandIn,
  waitForRequest,
  type JourneyContext,
  typeInto,
} from '../harness';
import { settle, tap } from '../screen';

/** A paying member who has filled in nothing yet: "0917 222 3344". */
const MOBILE = '639172223344';
/**
 * Must already belong to another account in the service's data, or the duplicate e-mail step would
 * save it instead of being refused.
 */
const TAKEN_EMAIL = 'rico.bautista@example.ph';

/**
 * Both scenarios of the journey pass these same flags, so the only difference between them is
 * whether the deletion fails.
 */
const FLAGS = {
  streamline_signup: true,
  main_tab: true,
  homepage_revamp: false,
  vorna_zelto_entry_points: true,
  subscription_details: true,
  unsubscribe_on_end_date: true,
  auto_renew_nrs: true,
};

/** The stack keeps the screens below in the page; only the top one's controls are visible. */
async function fillIn(page: Page, entry: string, text: string) {
  // The entry's test id serves twice: 'name-entry' scopes the input here and gives
  // 'name-entry-save' for the button. Nothing here checks the outcome, so a caller can expect
  // either a refusal or a success message next.
  const field = page.locator(`${byTestId(entry)} ${byTestId('text-input')} >> visible=true`).first();
  await typeInto(field, text);
  await tap(page, `${entry}-save`);
}

/**
 * Goes through the profile and its settings rather than straight to the details, which leaves the
 * settings one step back for the food preferences later on.
 */
async function openAccountDetails(ctx: JourneyContext) {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/profile`);
  await tap(page, 'settings-button');
  await seeText(page, 'Account details');
  await page.getByText('Account details', { exact: true }).first().click();
  await seeText(page, 'Personal details');
}

/**
 * Types part of a name and picks the full one, as 'Maka' gives 'Makati'. The exact match keeps a
 * longer suggestion that merely contains the name from being clicked.
 */
async function pickSuggestion(page: Page, field: string, typed: string, suggestion: string) {
  await typeInto(page.locator(`${byTestId(`address-${field}`)} >> visible=true`).first(), typed);
  await page.getByText(suggestion, { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText(suggestion, { exact: true }).first().click();
}

/** The account details of a paying member: every field, an address, food preferences, unsubscribing and deletion. */
export default async function account(ctx: JourneyContext) {
  const { page } = ctx;
  await signInThroughStandIn(ctx, MOBILE);

  // A deletion the service answers with errors keeps the user signed in.
  await ctx.setScenario({ featureFlags: FLAGS, deactivationErrors: ['Deactivation is unavailable'] });
  await openAccountDetails(ctx);
  await page.getByText('Delete my account', { exact: true }).first().click();
  await tap(page, 'delete-account-modal-action');
  await seeText(page, 'Oops, something went wrong!');
  await settle(page);
  await ctx.screenshot('account-delete-error');
  await tap(page, 'delete-error-modal-cancel');
  // Reloading makes the app start again from what the browser stored, so a sign-out that had not
  // yet shown on screen would come to light.
  await page.reload();
  await seeText(page, 'Personal details');
  const kept = await page.evaluate(() => window.localStorage.getItem('auth-storage'));
  // The optional chaining turns a cleared user into a failed assertion with its message instead of
  // a thrown TypeError.
  assert(kept && JSON.parse(kept).state.user?.id === 'sso-1007', 'a failed deletion signed the user out');

  // This scenario leaves out deactivationErrors, because the deletion at the end of the journey
  // has to succeed.
  await ctx.setScenario({ featureFlags: FLAGS });
  await openAccountDetails(ctx);
  await seeText(page, 'Complete Your Profile');
  await settle(page);
  await ctx.screenshot('account-details-incomplete');

  // The name: one word is refused, two words are saved.
  await tap(page, 'row-name-cta');
  await fillIn(page, 'name-entry', 'Carlo');
  await seeText(page, 'Enter your first and last name.');
  await settle(page);
  await ctx.screenshot('account-name-entry-refused');
  // The refusal leaves the entry open, so the second try types into it without tapping the row
  // again. The e-mail below works the same way.
  await fillIn(page, 'name-entry', 'Carlo Dizon');
  await seeText(page, 'Name successfully saved!');

  // The e-mail: a taken one first.
  await tap(page, 'row-email-cta');
  await fillIn(page, 'email-entry', TAKEN_EMAIL);
  await seeText(page, 'This email address is already linked to another account.');
  await settle(page);
  await ctx.screenshot('account-email-duplicate');
  await fillIn(page, 'email-entry', 'carlo.dizon@example.ph');
  await seeText(page, 'email successfully saved!');
  await seeText(page, 'Don’t Miss Out—Add Your Address!');

  // The default birthdate and a gender.
  await tap(page, 'row-birthdate-cta');
  await seeText(page, 'When is your birthdate?');
  await settle(page);
  await ctx.screenshot('account-birthdate-sheet');
  await tap(page, 'save-birthdate');
  await seeText(page, 'Birthdate successfully saved!');
  // No date was picked, so this is the sheet's own default; the request check below expects it as
  // 1995-03-03.
  await seeText(page, 'March 3, 1995');
  await tap(page, 'row-gender-cta');
  await seeText(page, 'What is your gender?');
  await tap(page, 'gender-Non-binary');
  await settle(page);
  await ctx.screenshot('account-gender-sheet');
  await tap(page, 'save-gender');
  await seeText(page, 'Gender successfully saved!');
  // As a person would, wait for the sheet to slide away: on the web a modal still leaving keeps the focus.
  await page.locator(byTestId('gender-sheet')).waitFor({ state: 'detached', timeout: 20000 });

  // The address from suggestions.
  await tap(page, 'address-banner-add');
  await seeText(page, 'Add Address');
  await typeInto(page.locator(`${byTestId('address-house_building_street')} >> visible=true`).first(), '7 Jupiter St.');
  await pickSuggestion(page, 'province', 'Metro', 'Metro Manila');
  await pickSuggestion(page, 'city', 'Maka', 'Makati');
  // The steps of pickSuggestion are written out here because the screenshot has to fall between
  // the list appearing and the click that closes it.
  await typeInto(page.locator(`${byTestId('address-barangay')} >> visible=true`).first(), 'Bel');
  await page.getByText('Bel-Air', { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });
  await settle(page);
  await ctx.screenshot('account-address-suggestions');
  await page.getByText('Bel-Air', { exact: true }).first().click();
  await tap(page, 'save-address');
  await seeText(page, 'Address successfully saved!');
  await seeText(page, '7 Jupiter St., Bel-Air, Makati, Metro Manila');
  await settle(page);
  await ctx.screenshot('account-details-complete');

  const writes = (await ctx.requests()).filter((r) => r.method === 'PUT');
  const bodies = writes.map((r) => `${r.path} ${JSON.stringify(r.body)}`);
  // Bodies are compared as JSON text, so the order of the keys matters as well as their values.
  // The first write still has an empty birth_date because the e-mail was saved before the
  // birthdate; the second carries the name and e-mail along with the new date. Other PUTs in the
  // list do not disturb the check.
  assert(
    bodies.includes(
      `/eskora/v1/me {"name":"Carlo Dizon","email":"carlo.dizon@example.ph","birth_date":"","gender":""}`,
    ) &&
      bodies.includes(
        `/eskora/v1/me {"birth_date":"1995-03-03","email":"carlo.dizon@example.ph","name":"Carlo Dizon","gender":""}`,
      ) &&
      bodies.includes(
        `/jastro/v1/me/address {"barangay":"Bel-Air","city":"Makati","house_building_street":"7 Jupiter St.","province":"Metro Manila"}`,
      ),
    `the services received ${bodies.join('\n  ')}`,
  );

  // Food preferences from the settings.
  await tap(page, 'button-back');
  await seeText(page, 'Food preferences');
  await page.getByText('Food preferences', { exact: true }).first().click();
  await tap(page, 'preference-chip-cuisines-Filipino');
  await tap(page, 'preference-chip-cuisines-Korean');
  await settle(page);
  await ctx.screenshot('account-food-preferences');
  await tap(page, 'save-preferences');
  await seeText(page, 'Preferences Saved!');

  // Unsubscribing, with the savings since joining.
  await page.getByText('Account details', { exact: true }).first().click();
  await seeText(page, 'Subscription details');
  await settle(page);
  await ctx.screenshot('account-subscription-section');
  await tap(page, 'unsubscribe');
  await seeText(page, 'Say goodbye to savings?');
  // The account details opened twice keep a hidden copy of the sheet below: look at the visible one.
  await page.locator('text="₱149" >> visible=true').first().waitFor({ timeout: 20000 });
  await settle(page);
  await ctx.screenshot('account-unsubscribe-sheet');
  await tap(page, 'confirm-unsubscribe');
  await seeText(page, 'We’ll miss you, Foodie!');
  await settle(page);
  await ctx.screenshot('account-farewell');
  await tap(page, 'farewell-got-it');
  // The sentence runs on after "until", so only its beginning can be matched.
  await seeText(page, 'You have cancelled your subscription. You can still claim deals until', { exact: false });

  // Deleting the account.
  await page.getByText('Delete my account', { exact: true }).first().click();
  await seeText(page, 'Delete your Vorna app account?');
  await settle(page);
  await ctx.screenshot('account-delete-confirm');
  await tap(page, 'delete-account-modal-action');
  await seeText(page, 'Account deleted');
  await settle(page);
  await ctx.screenshot('account-deleted-home');
  const deletion = await waitForRequest(ctx, (r) => r.method === 'DELETE');
  assert(
    deletion.path === '/api-v5/auth/api/users/deactivate/sso-1007/v1' &&
      deletion.headers?.['x-api-key'] === 'local-delete-user-key' &&
      deletion.headers?.['auth-key'] === 'token-carlo-dizon',
    `the deactivation went as ${deletion.method} ${deletion.path} ${JSON.stringify(deletion.headers)}`,
  );
  const stored = await page.evaluate(() => window.localStorage.getItem('auth-storage'));
  // Signing out must leave the stored entry in place with its user set to null; a missing entry,
  // or a state without a user key, fails here too.
  assert(stored && JSON.parse(stored).state.user === null, `the phone still holds ${stored}`);
}
