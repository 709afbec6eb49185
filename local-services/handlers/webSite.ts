import { http, HttpResponse, type HttpHandler } from 'msw';

import { pictureFor } from '../pictures';
import { escapeHtml, htmlPage } from './pages';
import { service } from './util';

/** The channel on which the web build's running tab hears app links handed over by another tab. */
export const APP_LINK_CHANNEL = 'vorna-app-links';

const APP_LINK = /^vorna:\/\/[^\s]*$/;

const simplePage = (title: string, text: string) =>
  htmlPage(title, `<div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`);

/** A page that hands an app link to the app and closes itself. */
function handOverPage(target: string) {
  const link = JSON.stringify(target).replace(/</g, '\\u003c');
  // A phone opens the app by its scheme. In a desktop browser the app is
  // the web build in another tab of this site, which hears the link here.
  return htmlPage(
    'Returning to Vorna',
    `<div class="card"><h1>Returning you to the Vorna app…</h1><p><a href="${escapeHtml(target)}">Open the app</a></p></div>` +
      `<script>(function(){var link=${link};` +
      `try{var c=new BroadcastChannel(${JSON.stringify(APP_LINK_CHANNEL)});c.postMessage({url:link});c.close();}catch(e){}` +
      `try{location.href=link;}catch(e){}` +
      `setTimeout(function(){try{window.close();}catch(e){}},300);})();</script>`,
  );
}

/** The "/redirect" page: hands the app link in `redirect_uri` on, and nothing else. */
function redirectPage({ request }: { request: Request }) {
  const target = new URL(request.url).searchParams.get('redirect_uri') ?? '';
  // Only the app's own links: the page is no open redirect to other sites.
  if (!APP_LINK.test(target)) {
    return htmlPage('Link not available', '<div class="card"><h1>This link can’t be opened.</h1></div>', 400);
  }
  return handOverPage(target);
}

/**
 * Stand-in for the product's public web site: the "/redirect" page that
 * hands the browser on to an app link, and the help and legal pages.
 */
export const webSiteHandlers: HttpHandler[] = [
  // The product's logo, which a shared collection's link carries for the share sheet's preview.
  http.get(
    service('web', '/images/vorna-logo.png'),
    () =>
      new HttpResponse(new Uint8Array(pictureFor('vorna-logo', 256, 256)), {
        headers: { 'Content-Type': 'image/png' },
      }),
  ),
  http.get(service('web', '/redirect'), redirectPage),
  // The same page at the site's root: the checkout's return resolves "/redirect" against the site's origin.
  http.get('*/redirect', redirectPage),
  // Where a bank's 3-D Secure page sends the browser after a voucher payment:
  // on a phone this address opens the app; here the page hands the app link over.
  http.get(service('web', '/claimed-promo-codes/:id/pay/:result'), ({ params }) => {
    const result = String(params.result);
    if (result !== 'success' && result !== 'failed') return simplePage('Page not found', 'This page does not exist.');
    return handOverPage(`vorna://claimed-promo-codes/${encodeURIComponent(String(params.id))}/pay/${result}`);
  }),
  http.get(service('web', '/help'), () => simplePage('Help Center', 'Answers to common questions about Vorna.')),
  http.get(service('web', '/privacy-policy'), () => simplePage('Privacy Policy', 'How Vorna handles your data.')),
  http.get(service('web', '/terms'), () => simplePage('Terms of Use', 'The terms of using Vorna.')),
  // The giveaways' legal links name the pages with a trailing slash.
  http.get(service('web', '/terms/'), () => simplePage('Terms & Conditions', 'The terms of Vorna Zelto giveaways.')),
  http.get(service('web', '/privacy/'), () => simplePage('Privacy Policy', 'How Vorna handles your data.')),
  // The membership checkout's "Refund Policy".
  http.get(service('web', '/refund-policy/'), () =>
    simplePage('Refund Policy', 'When and how a Vorna Zelto membership payment is refunded.'),
  ),
  http.get(service('merchant-portal', '/privacy-policy'), () =>
    simplePage('Privacy Policy', 'How Vorna handles merchant and member data.'),
  ),
];
