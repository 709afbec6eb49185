/*
 * Walks one catalogue story in a single pass: the overview section, the lower part of its scroll,
 * the opening hours modal, then the details sheet. Each stage waits for its own test id or checks
 * its texts before a picture is taken. The stages share one page and depend on their order, as the
 * hours modal must be gone before the link to the sheet is pressed.
 */
import path from 'path';

import { openCatalogue, openStory } from '../catalogue';

import { ARTIFACTS, assert, type JourneyContext, settle } from '../harness';

/**
 * The listing's overview section, its opening hours and its details sheet,
 * drawn by the component catalogue's details story with sample data (the
 * listing screen does not draw them yet). The catalogue is its own build,
 * served beside the app's; it asks no service for anything while signed out,
 * apart from the collection covers of the image handler.
 */
export default async function listingDetails(ctx: JourneyContext) {
  await openCatalogue(ctx);
  await openStory(ctx.page, 'Journeys', 'Details and overview');
  const shot = (name: string) => ctx.page.screenshot({ path: path.join(ARTIFACTS, `listing-details-${name}.png`) });

  const { page } = ctx;
  await page.getByTestId('overview-section').waitFor({ timeout: 10000 });
  for (const text of ['Overview', 'Rate your experience', 'About', 'More branch details', 'View all 3 branches']) {
    // One match is enough here, since a label may be drawn more than once; the checks for exactly
    // one match further down also fail on a duplicate.
    assert((await page.getByText(text, { exact: true }).count()) >= 1, `the overview shows no "${text}"`);
  }
  assert(
    (await page.getByTestId('zelto-entry-point-title').innerText()).includes('₱100 off at Lola Nena’s Kusina'),
    'the membership card names the offer and the store',
  );
  await page.getByTestId('listing-map-view').waitFor({ timeout: 5000 });
  assert((await page.getByText('GET DIRECTIONS').count()) === 1, 'the overview map has no directions button');
  assert((await page.getByText('Map preview').count()) === 1, 'the web map does not say it is a preview');
  await settle(page);
  await shot('overview');

  // The story scrolls inside its own element, not the window, so the offset is set on that
  // element.
  await page.getByTestId('listing-details-story').evaluate((element) => {
    element.scrollTop = 700;
  });
  await page.waitForTimeout(800);
  assert((await page.getByText('VIEW ALL 12 REVIEWS').count()) === 1, 'the reviews section has no VIEW ALL button');
  await shot('overview-lower');

  await page.getByTestId('listing-details-story').evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.getByTestId('overview-hours').click();
  await page.getByTestId('opening-hours-modal').waitFor({ timeout: 5000 });
  assert((await page.getByTestId('opening-hours-Monday').innerText()).includes('Closed'), 'Monday is not shown closed');
  await settle(page);
  await shot('hours');
  // A click lands on the middle of an element by default, where the modal's content may cover the
  // backdrop; the corner at 10, 10 avoids that.
  await page.getByTestId('opening-hours-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('opening-hours-modal').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByText('More branch details', { exact: true }).click();
  await page.getByTestId('listing-details-scroll').waitFor({ timeout: 5000 });
  for (const text of ['Payment options', 'Parking details', 'Contact details', 'How to get there', 'Get directions']) {
    assert((await page.getByText(text, { exact: true }).count()) >= 1, `the details sheet shows no "${text}"`);
  }
  // Playwright collapses runs of whitespace when it matches text, so the double spaces here make
  // no difference, but the bullets and the order of the options do.
  assert(
    (await page.getByText('Cash • GCash •  Visa •  Mastercard').count()) === 1,
    'payment options are not bulleted',
  );
  assert((await page.getByText('lolanenas.example.ph').count()) === 1, 'the website is not shown without its scheme');
  await settle(page);
  await shot('sheet');

  await page.getByTestId('user-report').scrollIntoViewIfNeeded();
  await settle(page);
  await shot('sheet-map');
}
