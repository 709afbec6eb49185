import { assert, isShowing, seeText, waitForRequest, type JourneyContext, typeInto } from '../harness';

const AYALA = { latitude: 14.5547, longitude: 121.0244 };
const GREENBELT = 'Greenbelt 5, Ayala Center, Makati City';

/** Turning the location on from the home screen's invitation, then picking a place by name. */
export default async function location(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await page.goto(ctx.baseUrl);
  await seeText(ctx, 'Quezon City, Metro Manila');

  // The phone comes back to the foreground: the welcome card shows first, the invitation waits behind it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await seeText(ctx, 'Welcome to Vorna!');
  assert(!(await isShowing(ctx, 'Turn on your location to:')), 'the location invitation opened over the welcome card');
  await page.getByText('EXPLORE NOW', { exact: true }).first().click();
  await seeText(ctx, 'Turn on your location to:');
  await seeText(ctx, 'USE CURRENT LOCATION');
  await ctx.screenshot('location-invitation');

  // The user allows the location when asked; the phone is on Ayala Avenue.
  await page.context().grantPermissions(['geolocation'], { origin: ctx.baseUrl });
  await page.context().setGeolocation(AYALA);
  await ctx.clearRequests();
  await page.getByText('USE CURRENT LOCATION', { exact: true }).first().click();
  await seeText(ctx, 'Ayala Avenue, Makati City');
  assert(!(await isShowing(ctx, 'Turn on your location to:')), 'the invitation stayed open');
  const geocoded = await waitForRequest(ctx, (r) => r.path.endsWith('/locations/v1/reverse-geocode'));
  assert(
    geocoded.query.latitude === String(AYALA.latitude) && geocoded.query.longitude === String(AYALA.longitude),
    `the reverse geocoding was asked for ${JSON.stringify(geocoded.query)}`,
  );
  await ctx.screenshot('location-header-current');

  // A place by name: five of the eight suggestions, then the pick.
  await page.getByText('Ayala Avenue, Makati City', { exact: true }).first().click();
  await seeText(ctx, 'Set Location');
  await typeInto(page.getByPlaceholder('Enter building or street address'), 'mak');
  await seeText(ctx, GREENBELT);
  const rows = await page.getByTestId('location-list-item').count();
  assert(rows === 5, `the search showed ${rows} places, not 5`);
  const search = await waitForRequest(ctx, (r) => r.path.endsWith('/locations/v1/places'));
  assert(search.query.q === 'mak', `the place search sent q=${String(search.query.q)}`);
  await ctx.screenshot('location-search-rows');

  await page.getByText(GREENBELT, { exact: true }).first().click();
  await seeText(ctx, GREENBELT);
  assert(!(await isShowing(ctx, 'Set Location')), 'the location search stayed open after the pick');
  await ctx.screenshot('location-header-picked');

  // The pick survives a restart, and the invitation does not open again.
  await page.reload();
  await seeText(ctx, GREENBELT);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.waitForTimeout(1500);
  assert(!(await isShowing(ctx, 'Turn on your location to:')), 'the invitation opened a second time');
  assert(!(await isShowing(ctx, 'Welcome to Vorna!')), 'the welcome card opened a second time');
}
