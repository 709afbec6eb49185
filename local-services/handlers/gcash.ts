import { http, HttpResponse, type HttpHandler } from 'msw';

import { pictureFor } from '../pictures';
import { answerGcashPayment, openGcashPayment } from '../state/voucherPayments';
import { escapeHtml, htmlPage } from './pages';
import { service } from './util';

/**
 * The payment a GCash link carries, opened layer by layer as the link service,
 * the splash page and the GCash app each would: the link's `link`, its
 * `redirect`, then the mini-program's `query` (straight, or inside the start
 * address of the hidden form).
 */
function paymentOfLink(request: Request): URLSearchParams | null {
  try {
    const splash = new URL(new URL(request.url).searchParams.get('link') ?? '');
    const app = new URL(splash.searchParams.get('redirect') ?? '');
    const start = app.searchParams.get('url');
    const query = start ? new URL(start).searchParams.get('query') : app.searchParams.get('query');
    return query === null ? null : new URLSearchParams(query);
  } catch {
    return null;
  }
}

const notOpen = () =>
  htmlPage(
    'GCash',
    '<div class="card"><p>GCash</p><h1>This payment can’t be made</h1><p>Go back to the Vorna app.</p></div>',
    404,
  );

/** Shows the payment, as the GCash mini-program does, with its two answers. */
function paymentPage(request: Request) {
  const fields = paymentOfLink(request);
  const transactionId = fields?.get('transactionId') ?? '';
  // The link must name the claim the payment was started for.
  const payment =
    fields && transactionId ? openGcashPayment(transactionId, fields.get('claimedPromoCodeId') ?? '') : undefined;
  if (!fields || !payment) return notOpen();
  const action = (answer: string) => `/gcash/pay/${encodeURIComponent(transactionId)}/${answer}`;
  const store = fields.get('storeName') ?? '';
  return htmlPage(
    'GCash',
    `<div class="card"><p>GCash · Vorna</p><h1>Pay ₱${escapeHtml(payment.amount.toFixed(2))}</h1>` +
      `<p>to ${escapeHtml(store)} for the voucher ${escapeHtml(fields.get('promoCodeCode') ?? '')}</p>` +
      `<form method="post" action="${action('pay')}"><button class="approve" type="submit">Pay</button></form>` +
      `<form method="post" action="${action('cancel')}"><button class="decline" type="submit">Cancel</button></form></div>`,
  );
}

/** After the answer GCash sends the person back to where they came from: the app (on the web, the app's tab). */
function backToApp(title: string) {
  return htmlPage(
    title,
    `<div class="card"><p>GCash</p><h1>${escapeHtml(title)}</h1><p>Returning you to the Vorna app…</p></div>` +
      '<script>setTimeout(function(){try{window.close();}catch(e){}},800);</script>',
  );
}

/**
 * Stand-in for the GCash link service and the GCash app: the link opens a page
 * that shows the payment and lets the person pay or cancel, which settles the
 * payment on the promo-codes stand-in at once (the app learns it by its next
 * read), then closes itself so the person is back in the app.
 */
export const gcashHandlers: HttpHandler[] = [
  http.get(service('gcash', '/:subDomain'), ({ request }) => paymentPage(request)),
  http.get(service('gcash', '/:subDomain/'), ({ request }) => paymentPage(request)),
  http.post(service('gcash', '/pay/:transactionId/:answer'), ({ params }) => {
    const answer = String(params.answer);
    if (answer !== 'pay' && answer !== 'cancel') return notOpen();
    if (!answerGcashPayment(String(params.transactionId), answer === 'pay')) return notOpen();
    return backToApp(answer === 'pay' ? 'Payment sent' : 'Payment cancelled');
  }),
];

/** Stand-in for the video site's picture host: a drawn picture for every video id. */
export const videoThumbnailHandlers: HttpHandler[] = [
  http.get(
    service('video-thumbnails', '/:id/hqdefault.jpg'),
    ({ params }) =>
      new HttpResponse(new Uint8Array(pictureFor(`video-${String(params.id)}`, 480, 360)), {
        headers: { 'Content-Type': 'image/png' },
      }),
  ),
];
