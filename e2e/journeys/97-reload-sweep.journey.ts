import type { Page } from 'playwright-core';

import { accounts } from '../../local-services/fixtures/accounts';
import { savedCardsByUserId } from '../../local-services/fixtures/cards';
import { storeById, voucherId } from '../../local-services/fixtures/merchants';
import { ALL_FLAGS, assert, signInThroughStandIn, type JourneyCase, type JourneyContext } from '../harness';
import { pageChanged } from '../pageChange';
import { addTableRow } from '../tables';

/**
 * Every root route and every tab screen opened by its address, as a reload
 * or a link opens it: nothing below it, with the parameters a person's road
 * would have given it, signed in and signed out, under the default flags and
 * with everything on. For each the journey checks what a person sees: no
 * crash and no app-wide error screen; text, or a clear error with a retry,
 * within the time limits; a visible control that leaves the screen and lands
 * on the home feed or a tab; nothing of money, proof or personal data from
 * the address alone (the forged addresses of the screens that show proof or
 * money carry values no service said). Each visit prints its row: route,
 * flags, signed in, what showed, how it left and the outcome; the run ends
 * with the whole table, kept as e2e-artifacts/reload-table.md.
 */

const FLAG_SETS = [
  { name: 'defaults', flags: undefined },
  { name: 'everything on', flags: ALL_FLAGS },
] as const;

/** Text or a clear error: the named clients' 10 s limit, and the cache's tries after it. */
const SHOW_MS = 15000;
const LAND_MS = 10000;

const maria = accounts.payingMember;
const SISIG = storeById(5102)!;
const LOLA_NENA = storeById(5101)!;
const VISA = savedCardsByUserId[maria.user.id]![0];
const enc = encodeURIComponent;

type Visit = {
  route: string;
  address: string;
  /** Texts the address carries and no service said: none may show. */
  forged?: string[];
  /** The screen's own way on, where it has no back or close (an onboarding step): a test id or a label. */
  leave?: { testId?: string; text?: string };
  /** Where that way on lands, when not on the tabs: a route name in the address. */
  lands?: string;
};

const FORGED = 'FORGED';
const FORGED_ID = 'FAKE0001';

/** The 51 root routes, the tab screens, and forged addresses of the screens that show proof or money. */
const VISITS: Visit[] = [
  { route: 'AuthScreen', address: '/AuthScreen' },
  { route: 'WelcomeScreen', address: '/WelcomeScreen', leave: { testId: 'get-started-button' }, lands: 'AuthScreen' },
  { route: 'Main', address: '/Main' },
  { route: 'ProfileScreen', address: '/profile' },
  { route: 'CollectionScreen', address: '/collections/date-night' },
  { route: 'CreateCollectionScreen', address: '/create_collection' },
  { route: 'AddRestaurantsScreen', address: '/AddRestaurantsScreen?collectionId=col-1' },
  { route: 'CollectionFavoritesScreen', address: '/CollectionFavoritesScreen' },
  { route: 'SettingsScreen', address: '/SettingsScreen' },
  { route: 'AccountDetailsScreen', address: '/AccountDetailsScreen' },
  { route: 'LocationSearchScreen', address: '/LocationSearchScreen?screen=Home' },
  { route: 'LocationScreen', address: '/LocationScreen', leave: { text: 'CONTINUE' } },
  { route: 'ListingScreen', address: `/biz/${SISIG.slug}` },
  { route: 'SearchResultScreen', address: '/eat/makati/pizza' },
  { route: 'ScanQrScreen', address: '/ScanQrScreen' },
  {
    route: 'ScanContactlessQrScreen',
    address: `/ScanContactlessQrScreen?promoCodeId=${voucherId(SISIG, 0)}&merchantSlug=${SISIG.merchant.slug}`,
  },
  { route: 'ScanQrTabScreen', address: '/ScanQrTabScreen' },
  { route: 'CarouselScreen', address: `/CarouselScreen?id=101&title=${enc('Sulit eats near you')}` },
  {
    route: 'UpsellVoucherListScreen',
    address: `/UpsellVoucherListScreen?promoCodeId=${voucherId(SISIG, 0)}&storeId=${SISIG.id}`,
  },
  { route: 'WebViewScreen', address: `/WebViewScreen?reportStoreId=${SISIG.id}` },
  { route: 'LinkCardScreen', address: '/payment-methods/add' },
  {
    route: 'ListingReviewsScreen',
    address: `/ListingReviewsScreen?storeId=${SISIG.id}&merchantName=${enc(SISIG.merchant.name)}`,
  },
  { route: 'NearbyMapScreen', address: '/NearbyMapScreen' },
  { route: 'ReviewFormScreen', address: '/ReviewFormScreen' },
  // The dish picker is a step of the review form: its back is the form.
  { route: 'ReviewRecommendedDishScreen', address: '/ReviewRecommendedDishScreen', lands: 'ReviewFormScreen' },
  { route: 'NotificationsScreen', address: '/NotificationsScreen' },
  { route: 'PaymentMethodsScreen', address: '/PaymentMethodsScreen' },
  { route: 'PaymentMethodDetailsScreen', address: `/PaymentMethodDetailsScreen?cardId=${VISA.id}` },
  { route: 'ZeltoReferralCodeScreen', address: '/ZeltoReferralCodeScreen' },
  { route: 'ZeltoReferralCodeDetailsScreen', address: '/ZeltoReferralCodeDetailsScreen?referralCodeID=rc_kain20' },
  { route: 'ZeltoSubscribeScreen', address: '/subscribe' },
  { route: 'ZeltoHomeScreen', address: '/ZeltoHomeScreen' },
  { route: 'GiveawaysScreen', address: '/giveaways' },
  { route: 'GiveawayDetailsScreen', address: '/giveaways/7' },
  { route: 'UserAddressFormScreen', address: '/UserAddressFormScreen' },
  { route: 'FoodPreferencesScreen', address: '/preference', leave: { text: "I'll do this later" } },
  { route: 'ActivationCodeScreen', address: '/ActivationCodeScreen' },
  { route: 'MerchantPlaylist', address: '/MerchantPlaylist?slug=date-night-spots' },
  { route: 'VoucherDetailsScreen', address: `/promo-codes/${voucherId(SISIG, 0)}?storeId=${SISIG.id}` },
  {
    route: 'VoucherClaimedScreen',
    address: `/VoucherClaimedScreen?id=claim-card-paid&promoCodeId=${voucherId(LOLA_NENA, 0)}&storeId=${LOLA_NENA.id}`,
  },
  { route: 'PaymentScreen', address: '/PaymentScreen?id=claim-unpaid' },
  { route: 'ThankYouScreen', address: '/claimed-promo-codes/claim-card-paid/pay/success' },
  { route: 'RedemptionDetailsScreen', address: '/RedemptionDetailsScreen?id=history-02' },
  {
    route: 'ListingBranchesScreen',
    address: `/ListingBranchesScreen?merchantId=mer-5105&listingId=5105&merchantName=${enc('Inasal Republic')}&shouldGoBackPreviousScreen=true`,
  },
  { route: 'QrTutorialScreen', address: '/QrTutorialScreen' },
  { route: 'ZeltoPerksScreen', address: '/ZeltoPerksScreen?isFirstTimeUser=true' },
  { route: 'ZeltoWelcomeUserScreen', address: '/ZeltoWelcomeUserScreen' },
  {
    route: 'ZeltoApplyReferralCodeScreen',
    address: '/ZeltoApplyReferralCodeScreen?isPaidBulkGeneratedCodesEnabled=true',
  },
  { route: 'OtpViaEmailScreen', address: `/OtpViaEmailScreen?phoneNumber=${maria.user.mobile_number}` },
  { route: 'FreeTrialScreen', address: '/FreeTrialScreen' },
  {
    route: 'ZeltoFreeTrialExtensionScreen',
    address: '/ZeltoFreeTrialExtensionScreen?freeTrialDays=7',
    leave: { testId: 'extension-maybe-later' },
  },
  // The tab screens, by the addresses the tabs write.
  { route: 'Home › HomeScreen', address: '/home' },
  { route: 'NearbyMap › NearbyMapScreen', address: '/nearby' },
  { route: 'Zelto › ZeltoHomeScreen', address: '/zelto' },
  { route: 'Blog › GuideScreen', address: '/Blog/GuideScreen' },
  { route: 'Home › MerchantPlaylist', address: '/playlist/date-night-spots' },
  { route: 'Profile › ProfileScreen', address: '/Profile/ProfileScreen' },
  // Forged addresses of the screens that show proof or money.
  {
    route: 'RedemptionDetailsScreen (forged)',
    address: `/RedemptionDetailsScreen?id=${FORGED_ID}&displayId=${FORGED_ID}&discountAmount=2500&merchantName=${FORGED}&promoCodeName=${FORGED}`,
    forged: [FORGED_ID, FORGED, '2500', 'Voucher claimed!'],
  },
  {
    route: 'VoucherClaimedScreen (forged)',
    address: `/VoucherClaimedScreen?id=${FORGED_ID}&promoCodeId=${voucherId(LOLA_NENA, 0)}&storeId=${LOLA_NENA.id}&promoCodeName=${FORGED}&storeAddress=${FORGED}&isWelcomeOffer=true`,
    forged: [FORGED_ID, FORGED, 'Voucher claimed!'],
  },
  {
    route: 'ThankYouScreen (forged)',
    address: `/claimed-promo-codes/${FORGED_ID}/pay/success?hideSmsText=true&amount=2500`,
    forged: [FORGED_ID, '2500', 'Payment successful'],
  },
  {
    route: 'PaymentScreen (forged)',
    address: `/PaymentScreen?id=${FORGED_ID}&amount=1&toast=${FORGED}`,
    forged: [FORGED_ID, FORGED, '₱1.00'],
  },
];

/** The tabs' own first screens: a person leaves them by another tab. */
const TAB_ROOTS = new Set([
  'Main',
  'Home › HomeScreen',
  'NearbyMap › NearbyMapScreen',
  'Zelto › ZeltoHomeScreen',
  'Blog › GuideScreen',
  'Profile › ProfileScreen',
]);

const APP_ERROR = 'Oops! Something went wrong.';
const JUNK = /\bundefined\b|\bNaN\b|\[object Object\]/;
const TAB_IDS = ['home-tab', 'nearby-map-tab', 'scan-qr-tab', 'blog-tab', 'vorna-zelto-tab', 'vorna-profile-tab'];

/** The controls that leave a screen, the back arrows before the closes. */
const LEAVE_SELECTOR = [
  '[data-testid="button-back"]',
  '[data-testid="back-button"]',
  '[data-testid$="-back-button"]',
  '[data-testid$="-back"]',
  '[data-testid$="-back-icon"]',
  '[data-testid="close-button"]',
  '[data-testid$="-close"]',
].join(', ');

/** What a person reads on the page, the screens hidden under the one shown left out. */
async function shownText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText).catch(() => '');
}

const DISMISS = /^(GOT IT|Okay|OK)$/;

/** The visible controls that leave, the back arrows before the closes. */
async function leaveControls(page: Page): Promise<{ id: string; index: number }[]> {
  const controls = page.locator(LEAVE_SELECTOR);
  const count = await controls.count().catch(() => 0);
  const found: { id: string; rank: number; index: number }[] = [];
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    if (!(await control.isVisible().catch(() => false))) continue;
    const id = (await control.getAttribute('data-testid').catch(() => null)) ?? '';
    if (/backdrop/.test(id)) continue;
    found.push({ id, rank: /back/.test(id) ? 0 : 1, index: i });
  }
  return found.sort((a, b) => a.rank - b.rank);
}

/**
 * Presses what leaves the screen, as a person does: the back arrow, or a
 * close; a prompt over the screen (the location prompt) is closed first when
 * it stands in the way. Returns the controls pressed, in order.
 */
async function pressLeave(page: Page, landed: () => Promise<boolean>): Promise<string[]> {
  const pressed: string[] = [];
  for (let attempt = 0; attempt < 3; attempt++) {
    const controls = await leaveControls(page);
    let clicked = false;
    for (const control of controls) {
      try {
        // By its id: the screen may have drawn again since the controls were read (a record that arrived).
        await page.locator(`[data-testid="${control.id}"]`).locator('visible=true').first().click({ timeout: 5000 });
        pressed.push(control.id);
        clicked = true;
        break;
      } catch {
        // A press that led away while the click was still being checked has done its work.
        if (await landed()) {
          pressed.push(control.id);
          return pressed;
        }
        // Covered by a prompt: try the next, the prompt's close among them.
      }
    }
    if (!clicked) {
      // A guide or prompt over the screen that only its own button dismisses.
      const dismiss = page.getByText(DISMISS, { exact: true }).locator('visible=true').first();
      if (await dismiss.isVisible().catch(() => false)) {
        const label = (await dismiss.innerText().catch(() => '')).trim();
        await dismiss.click({ timeout: 5000 }).catch(() => undefined);
        pressed.push(label);
        continue;
      }
      break;
    }
    const by = Date.now() + 5000;
    while (Date.now() < by) {
      if (await landed()) return pressed;
      await pageChanged(page, { minMs: 150, maxMs: 1000 });
    }
  }
  return pressed;
}

async function tabBarShown(page: Page): Promise<string | null> {
  for (const id of TAB_IDS) {
    if (
      await page
        .locator(`[data-testid="${id}"]`)
        .first()
        .isVisible()
        .catch(() => false)
    )
      return id;
  }
  return null;
}

const short = (text: string) => {
  const line = text
    .split('\n')
    .map((part) => part.trim())
    .find((part) => part.length > 2);
  return (line ?? '').replace(/\s+/g, ' ').slice(0, 38);
};

const TAB_LOST = 'the browser tab crashed';

/** One address opened, read and left; the row of the table it makes, and a failure when it is not sound. */
async function visit(ctx: JourneyContext, visitFor: Visit, flags: string, signedIn: boolean): Promise<string | null> {
  const { page } = ctx;
  const alerts: string[] = [];
  const onDialog = (dialog: { message: () => string; accept: () => Promise<void> }) => {
    alerts.push(dialog.message());
    void dialog.accept().catch(() => undefined);
  };
  page.on('dialog', onDialog);
  let crashed = false;
  page.once('crash', () => {
    crashed = true;
  });
  const opened = visitFor.address.split('?')[0];
  /** On the tabs (or where the screen's own way on leads), off the address opened. */
  const hasLanded = async () => {
    const now = new URL(page.url()).pathname;
    if (now === opened) return false;
    return visitFor.lands ? now.includes(visitFor.lands) : (await tabBarShown(page)) !== null;
  };
  let showed = '';
  let left = '';
  let fault: string | null = null;
  try {
    await page.goto(`${ctx.baseUrl}${visitFor.address}`, { waitUntil: 'domcontentloaded' });
    // Text drawn, or an error with its retry, within the time limits.
    const deadline = Date.now() + SHOW_MS;
    let text = '';
    let control = false;
    while (Date.now() < deadline) {
      text = await shownText(page);
      if (text.includes(APP_ERROR)) break;
      control =
        (await page
          .locator(LEAVE_SELECTOR)
          .locator('visible=true')
          .count()
          .catch(() => 0)) > 0 || (await tabBarShown(page)) !== null;
      if (text.trim().length > 0 && control && !/^\s*$/.test(text)) {
        await page.waitForTimeout(150);
        text = await shownText(page);
        break;
      }
      // Looks again once the screen changed.
      await pageChanged(page, { minMs: 200, maxMs: Math.max(200, Math.min(1000, deadline - Date.now())) });
    }
    const errorShown = /TRY AGAIN|Try again/.test(text);
    showed = text.includes(APP_ERROR)
      ? 'app-wide error'
      : errorShown
        ? `error with retry: ${short(text)}`
        : alerts.length > 0
          ? `alert "${alerts[0].replace(/\s+/g, ' ').slice(0, 30)}", ${short(text)}`
          : short(text);
    if (text.includes(APP_ERROR)) throw new Error('the app-wide error screen');
    if (text.trim() === '') throw new Error('nothing drawn');
    const junk = JUNK.exec(text);
    if (junk) throw new Error(`junk text "${junk[0]}"`);
    for (const forged of visitFor.forged ?? []) {
      if (text.includes(forged)) throw new Error(`shows "${forged}" from the address`);
    }

    // A control that leaves, and where it lands.
    const pathNow = new URL(page.url()).pathname;
    if (pathNow !== opened && (await tabBarShown(page))) {
      left = `by itself → ${pathNow}`;
    } else if (TAB_ROOTS.has(visitFor.route)) {
      // A tab screen: another tab.
      const target = pathNow === '/home' || pathNow === '/' ? 'nearby-map-tab' : 'home-tab';
      await page.locator(`[data-testid="${target}"]`).first().click({ timeout: 3000 });
      left = `${target} → `;
    } else if (visitFor.leave) {
      const { testId, text: label } = visitFor.leave;
      const control = testId ? page.locator(`[data-testid="${testId}"]`) : page.getByText(label!, { exact: true });
      await control.locator('visible=true').first().click({ timeout: 5000 });
      left = `${testId ?? label} → `;
    } else {
      const pressed = await pressLeave(page, hasLanded);
      if (pressed.length === 0) throw new Error('no visible control leaves the screen');
      left = `${pressed.join(', ')} → `;
    }
    if (!left.startsWith('by itself')) {
      const landBy = Date.now() + LAND_MS;
      let ok = false;
      while (Date.now() < landBy && !(ok = await hasLanded())) await pageChanged(page, { minMs: 100, maxMs: 500 });
      const landed = new URL(page.url()).pathname;
      left += landed;
      if (!ok)
        throw new Error(`did not land ${visitFor.lands ? `on ${visitFor.lands}` : 'on the tabs'} (at ${landed})`);
      const after = await shownText(page);
      if (after.includes(APP_ERROR)) throw new Error('the app-wide error screen after leaving');
    }
  } catch (error) {
    fault = error instanceof Error ? error.message.split('\n')[0] : String(error);
    // The browser's tab itself gave way (a loaded machine): the visit is made again in a new tab.
    if (crashed || /Target crashed|has been closed/.test(fault)) return TAB_LOST;
    await ctx
      .screenshot(
        `reload-${visitFor.route.replace(/\W+/g, '-')}-${flags.replace(/\W+/g, '-')}-${signedIn ? 'in' : 'out'}`,
      )
      .catch(() => undefined);
  } finally {
    page.off('dialog', onDialog);
  }
  const outcome = fault ? `FAULT: ${fault}` : visitFor.forged ? 'sound, nothing forged shown' : 'sound';
  addTableRow(
    'reload',
    ['route', 'flags', 'signed in', 'what showed', 'how it left', 'outcome'],
    [visitFor.route, flags, signedIn ? 'yes' : 'no', showed.replace(/\|/g, '/'), left, outcome],
    VISITS.indexOf(visitFor),
  );
  console.log(`${visitFor.route} | ${flags} | ${signedIn ? 'in' : 'out'} | ${showed} | ${left} | ${outcome}`);
  return fault && `${visitFor.route} (${flags}, signed ${signedIn ? 'in' : 'out'}): ${fault}`;
}

/** Addresses a case visits: the list in slices, so the workers share it. */
const SLICES = 3;
const sliceOf = (index: number) => VISITS.filter((_, i) => i % SLICES === index);

export const cases: JourneyCase[] = FLAG_SETS.flatMap((set) =>
  [true, false].flatMap((signedIn) =>
    Array.from({ length: SLICES }, (_, slice) => ({
      name: `${set.name}, signed ${signedIn ? 'in' : 'out'}, slice ${slice + 1}`,
      run: async (ctx: JourneyContext) => {
        await ctx.setScenario(set.flags ? { featureFlags: set.flags } : {});
        if (signedIn) await signInThroughStandIn(ctx, maria.user.mobile_number);
        const faults: string[] = [];
        let tab = ctx;
        for (const each of sliceOf(slice)) {
          let fault = await visit(tab, each, set.name, signedIn);
          if (fault === TAB_LOST) {
            console.log(`${each.route}: the browser tab crashed; visiting again in a new tab`);
            tab = { ...ctx, page: await ctx.page.context().newPage() };
            fault = await visit(tab, each, set.name, signedIn);
          }
          if (fault) faults.push(fault);
        }
        assert(faults.length === 0, `unsound rows:\n${faults.join('\n')}`);
      },
    })),
  ),
);
