/*
 * Checks the link that opens a payment mini-program inside the GCash app. The link is nested: the
 * payment query sits in an app page link, that in a splash-screen address, and that in an outer
 * link carrying the store identifiers of the app. Each layer is a form-encoded value of the next,
 * so the tests peel the layers in order or rebuild them from the inside out.
 * generateGCashDeepLinkURL uses the build's own settings, while buildGCashDeepLinkURL takes them
 * as an argument, which lets the later tests blank one at a time.
 */
import { URL, URLSearchParams } from 'url';

import {
  buildGCashDeepLinkURL,
  GCASH_PAGE_IDS,
  generateGCashDeepLinkURL,
  type GCashAddresses,
  type GCashLinkSettings,
  type GCashPayment,
} from '../gcashDeepLink';

/**
 * The store name and phone number hold "&", "%", "+", spaces and brackets on purpose: a layer
 * encoded once too few would split the query or turn the "+" into a space.
 */
const payment: GCashPayment = {
  claimedPromoCodeId: 'cpc-1',
  inputAmount: '150.50',
  promoCodeId: '10',
  promoCodeCode: 'VORNA10',
  merchantId: '7',
  storeData: { id: 42, name: 'Kape & Co (Ayala) 50% off!', contact_number: '+63 2 8123 4567' },
  userId: 'sso-1001',
  transactionId: 'txn-9',
};

/** Opens each layer with the platform's own form decoding, outermost first. */
function unwrap(link: string) {
  const outer = new URL(link);
  // searchParams.get undoes exactly one encoding, so the value must itself parse as a complete
  // address, or new URL throws and the test fails.
  const splash = new URL(outer.searchParams.get('link')!);
  const app = new URL(splash.searchParams.get('redirect')!);
  return { outer, splash, app };
}

const queryOf = (text: string) => Object.fromEntries(new URLSearchParams(text));

describe('generateGCashDeepLinkURL', () => {
  // The sandbox flag switches the subdomain, both app identifiers and the store id together. An
  // override replaces only the mini-program id, so the last case keeps every other sandbox value.
  it.each([
    ['no options', {}, 'gcash-local', 'local-gcash-program', 'ph.local.gcash', 'ph.local.gcash.ios', '000000000'],
    [
      'the sandbox',
      { isSandbox: true },
      'gcash-local-sit',
      'local-gcash-program-sit',
      'ph.local.gcash.sit',
      'ph.local.gcash.ios.sit',
      '000000001',
    ],
    [
      'an override',
      { appIdOverride: 'other-program' },
      'gcash-local',
      'other-program',
      'ph.local.gcash',
      'ph.local.gcash.ios',
      '000000000',
    ],
    [
      'the sandbox and an override',
      { isSandbox: true, appIdOverride: 'other-program' },
      'gcash-local-sit',
      'other-program',
      'ph.local.gcash.sit',
      'ph.local.gcash.ios.sit',
      '000000001',
    ],
  ])('with %s builds the mini-program page link', (_case, options, subDomain, programId, apn, ibi, isi) => {
    const link = generateGCashDeepLinkURL(payment, options)!;
    const { outer, splash, app } = unwrap(link);

    // A local build opens the stand-in's GCash page, the subdomain as its path.
    expect(`${outer.origin}${outer.pathname}`).toBe(`http://127.0.0.1:8787/gcash/${subDomain}/`);
    // Spreading the keys checks their order as well as their names, and shows that no extra
    // parameter slipped in.
    expect([...outer.searchParams.keys()]).toEqual(['link', 'apn', 'ibi', 'isi']);
    expect(outer.searchParams.get('apn')).toBe(apn);
    expect(outer.searchParams.get('ibi')).toBe(ibi);
    expect(outer.searchParams.get('isi')).toBe(isi);
    expect(splash.href.startsWith('https://gcash.splashscreen.com/?redirect=')).toBe(true);
    expect(app.href.startsWith(`gcash://com.mynt.gcash/app/${GCASH_PAGE_IDS.GLIFE}?`)).toBe(true);
    expect([...app.searchParams.keys()]).toEqual(['page', 'appId', 'query']);
    expect(app.searchParams.get('page')).toBe('pages/pay/index');
    expect(app.searchParams.get('appId')).toBe(programId);
    // The inner query is still encoded text at this point, so it gets one more decoding. Every
    // value comes out as a string: the numeric store id 42 is "42".
    expect(queryOf(app.searchParams.get('query')!)).toEqual({
      claimedPromoCodeId: 'cpc-1',
      inputAmount: '150.50',
      promoCodeId: '10',
      promoCodeCode: 'VORNA10',
      merchantId: '7',
      storeId: '42',
      storeName: 'Kape & Co (Ayala) 50% off!',
      storeMobileNumber: '+63 2 8123 4567',
      userId: 'sso-1001',
      transactionId: 'txn-9',
    });
  });

  // Decoding alone would accept several spellings of the same value. Comparing whole strings also
  // fixes the spelling: form encoding writes a space as "+" and escapes brackets and "!", which
  // encodeURIComponent leaves alone.
  it('encodes each layer once more, exactly as a browser serialises a form', () => {
    const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
    // The order of the pairs matters here, since the finished links are compared character by
    // character.
    const query = form([
      ['claimedPromoCodeId', 'cpc-1'],
      ['inputAmount', '150.50'],
      ['promoCodeId', '10'],
      ['promoCodeCode', 'VORNA10'],
      ['merchantId', '7'],
      ['storeId', '42'],
      ['storeName', 'Kape & Co (Ayala) 50% off!'],
      ['storeMobileNumber', '+63 2 8123 4567'],
      ['userId', 'sso-1001'],
      ['transactionId', 'txn-9'],
    ]);
    const app = `gcash://com.mynt.gcash/app/006300121300?${form([
      ['page', 'pages/pay/index'],
      ['appId', 'local-gcash-program'],
      ['query', query],
    ])}`;
    // The app link, already holding two encodings of the store name, gets its third here and its
    // fourth in the outer link.
    const splash = `https://gcash.splashscreen.com/?${form([['redirect', app]])}`;
    const expected = `http://127.0.0.1:8787/gcash/gcash-local/?${form([
      ['link', splash],
      ['apn', 'ph.local.gcash'],
      ['ibi', 'ph.local.gcash.ios'],
      ['isi', '000000000'],
    ])}`;

    // Called without options, so this also fixes the defaults: production settings and the visible
    // mini-program form.
    expect(generateGCashDeepLinkURL(payment)).toBe(expected);
    // Four encodings: inside the query "&" is "%26" and a space "+"; each outer layer encodes the "%" again.
    expect(expected).toContain('Kape%25252B%25252526%25252BCo');
  });

  // The hidden form adds a layer: the program id and query move into a start address, which the
  // app link carries in its url parameter instead of appId and query.
  it('opens the hidden mini-program through its start address', () => {
    const { app } = unwrap(generateGCashDeepLinkURL(payment, { isHiddenMP: true })!);
    expect(app.href.startsWith(`gcash://com.mynt.gcash/app/${GCASH_PAGE_IDS.GENERIC}?`)).toBe(true);
    expect([...app.searchParams.keys()]).toEqual(['page', 'url']);
    // The start address is a full address of its own and needs another parse before its query can
    // be read.
    const start = new URL(app.searchParams.get('url')!);
    expect([...start.searchParams.keys()]).toEqual(['_ariver_appid', 'page', 'query']);
    expect(start.searchParams.get('_ariver_appid')).toBe('local-gcash-program');
    expect(queryOf(start.searchParams.get('query')!).claimedPromoCodeId).toBe('cpc-1');
  });

  // The parameter must be present though empty; dropping blank values while building the query
  // would leave the key undefined and fail this.
  it('keeps an empty transaction id in the query', () => {
    const { app } = unwrap(generateGCashDeepLinkURL({ ...payment, transactionId: '' })!);
    expect(queryOf(app.searchParams.get('query')!)).toMatchObject({ transactionId: '' });
  });

  // Short made-up values, enough to count as filled in; the tests below blank one of them at a
  // time.
  const complete: GCashLinkSettings = {
    programId: 'p',
    subDomain: 'd',
    androidPackage: 'a',
    iosBundleId: 'i',
    appStoreId: 's',
    page: 'pg',
  };
  // Running over the object's own keys means a setting added to it is tested without another case.
  it.each(Object.keys(complete) as (keyof GCashLinkSettings)[])('gives no link without the setting %s', (missing) => {
    const production = { ...complete, [missing]: '' };
    // The sandbox set stays complete, so null also shows that a gap in production is not filled
    // from the sandbox.
    expect(buildGCashDeepLinkURL(payment, {}, { production, sandbox: complete })).toBeNull();
  });

  // The override is applied before the check for missing settings; checking first would refuse
  // this link.
  it('an override stands in for a missing mini-program id', () => {
    const production = { ...complete, programId: '' };
    expect(buildGCashDeepLinkURL(payment, { appIdOverride: 'x' }, { production, sandbox: complete })).not.toBeNull();
  });

  // No linkBaseUrl is given here, so the outer link is built from the subdomain and
  // dynamicLinksDomain, "d" and "links.example" giving the host d.links.example.
  const addresses: GCashAddresses = {
    appPageLink: 'gcash://app/',
    splashScreenUrl: 'https://splash.example',
    miniProgramStartUrl: 'https://start.example/i',
    dynamicLinksDomain: 'links.example',
  };
  // The mini-program start address is needed only by the hidden form. Blanking it stops that link
  // but leaves the visible one working, as the last two rows show.
  it.each([
    ['appPageLink', false, null],
    ['splashScreenUrl', false, null],
    ['dynamicLinksDomain', false, null],
    ['miniProgramStartUrl', true, null],
    ['miniProgramStartUrl', false, 'https://d.links.example/'],
  ] as const)(
    'builds from the configured outside addresses: without %s (hidden form %p) it gives %p',
    (missing, isHiddenMP, start) => {
      const link = buildGCashDeepLinkURL(
        payment,
        { isHiddenMP },
        { production: complete, sandbox: complete, addresses: { ...addresses, [missing]: '' } },
      );
      if (start === null) expect(link).toBeNull();
      else {
        expect(link!.startsWith(`${start}?link=`)).toBe(true);
        // The inner layers must follow the configured addresses too, not just the outer start of
        // the link.
        expect(unwrap(link!).splash.origin).toBe('https://splash.example');
        expect(unwrap(link!).app.href.startsWith('gcash://app/')).toBe(true);
      }
    },
  );

  // An empty base falls back to the subdomain as part of the host name. A given base takes the
  // subdomain as a path segment instead, with a closing slash not doubled, and a base with a
  // scheme such as gcash: gives no link at all.
  it.each([
    ['none, as a deployment has', '', 'https://d.links.example/?link='],
    ['the stand-in’s page', 'http://127.0.0.1:8787/gcash', 'http://127.0.0.1:8787/gcash/d/?link='],
    ['a base with a closing slash', 'https://pay.example/gcash/', 'https://pay.example/gcash/d/?link='],
    ['a base that is no web address', 'gcash://open', null],
  ])('opens the link on the base address %s', (_case, linkBaseUrl, start) => {
    const link = buildGCashDeepLinkURL(
      payment,
      {},
      {
        production: complete,
        sandbox: complete,
        addresses: { ...addresses, linkBaseUrl },
      },
    );
    if (start === null) expect(link).toBeNull();
    else expect(link!.startsWith(start)).toBe(true);
  });
});
