/**
 * The web pages the app opens in its web view or hands to the browser: the
 * merchant portal, the blog, the report form, the product site's share pages
 * and the app store pages. Each is plain HTML drawn from the same merchant
 * records as the services, so a page shows the place the app showed.
 */
import { blogArticles } from '../fixtures/articles';
import { playlistBuild, playlists, sitePlaylists } from '../fixtures/homeFeed';
import {
  DEFAULT_POSITION,
  merchantById,
  merchantBySlug,
  merchants,
  readableTags,
  storeBySlug,
  type Merchant,
  type Store,
} from '../fixtures/merchants';

/**
 * `title` is plain text that `renderPage` escapes, while `body` is markup it inserts as it stands.
 * A page builder therefore escapes the values it puts in the body and leaves the title raw; a
 * title escaped beforehand would show `&amp;` to the reader.
 */
export type Page = { status: number; title: string; body: string };

/**
 * The keys must match the character class in `escapeHtml`: a character added there without an
 * entry here would be written as "undefined".
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Calling it twice on the same text does double the escaping. Both quote marks are
 * covered because results also go into attribute values.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

/**
 * Thousands are grouped but decimals are not padded: 1250 gives ₱1,250 and 99.5 gives ₱99.5.
 */
const peso = (amount: number) => `₱${amount.toLocaleString('en-PH')}`;

/** A whole HTML document around a page's body. */
export function renderPage({ title, body }: Page): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #222; background: #fff; }
  header { background: #e8483f; color: #fff; padding: 12px 16px; font-weight: 700; }
  main { padding: 16px; max-width: 640px; margin: 0 auto; }
  img.cover { width: 100%; border-radius: 12px; display: block; }
  img.logo { width: 56px; height: 56px; border-radius: 28px; vertical-align: middle; margin-right: 8px; }
  .muted { color: #777; }
  .card { border: 1px solid #eee; border-radius: 12px; padding: 12px; margin: 12px 0; }
  .price { font-weight: 700; color: #e8483f; }
  a { color: #e8483f; }
  label { display: block; margin: 12px 0 4px; font-weight: 600; }
  textarea, input[type=text], select { width: 100%; box-sizing: border-box; padding: 8px; font: inherit; }
  button { margin-top: 16px; background: #e8483f; color: #fff; border: 0; border-radius: 12px; padding: 12px 20px; font: inherit; font-weight: 700; }
</style>
</head>
<body>
<header>Vorna</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The address is root-relative, so the browser asks for the photo from whichever origin served the
 * page.
 */
const merchantPhoto = (merchant: Merchant, kind: 'cover' | 'logo' | 'storefront') =>
  `/photos/${kind}-${merchant.slug}.png`;

/**
 * Returns bare list items, so the caller supplies the `<ul>`. Address parts a branch lacks are
 * filtered out before joining, which avoids stray commas.
 */
function branchList(merchant: Merchant): string {
  return merchant.branches
    .map(
      (b) =>
        `<li><strong>${escapeHtml(b.branchName)}</strong> <span class="muted">${escapeHtml(
          [b.building, b.location, b.barangay, b.city].filter(Boolean).join(', '),
        )}</span></li>`,
    )
    .join('\n');
}

/**
 * A merchant without dishes gets an empty string, so no "Menu" heading stands over nothing.
 */
function menu(merchant: Merchant): string {
  if (merchant.dishes.length === 0) return '';
  // Photos are numbered from 1 by the dish's place in the list: the first dish of
  // `inasal-republic` asks for `dish-inasal-republic-1.png`. Reordering the dishes therefore
  // changes which photo each one shows.
  const dishes = merchant.dishes
    .map(
      (dish, i) => `<div class="card">
  <img class="cover" src="/photos/dish-${merchant.slug}-${i + 1}.png" alt="${escapeHtml(dish.name)}">
  <h3>${escapeHtml(dish.name)} <span class="price">${peso(dish.price)}</span></h3>
  <p class="muted">${escapeHtml(dish.description)}</p>
</div>`,
    )
    .join('\n');
  return `<h2>Menu</h2>\n${dishes}`;
}

/**
 * Takes the subtitle as plain text and escapes it here, so callers pass it raw.
 */
function merchantHeader(merchant: Merchant, subtitle: string): string {
  return `<img class="cover" src="${merchantPhoto(merchant, 'cover')}" alt="">
<h1><img class="logo" src="${merchantPhoto(merchant, 'logo')}" alt="">${escapeHtml(merchant.name)}</h1>
<p class="muted">${escapeHtml(subtitle)}</p>
<p>${escapeHtml(merchant.description)}</p>`;
}

// --- Merchant portal ------------------------------------------------------------

/** Promotions the portal runs across several merchants. */
const PORTAL_PROMOS: Record<string, { title: string; intro: string; merchants: string[] }> = {
  'payday-treats': {
    title: 'Payday treats',
    intro: 'Order for pick-up or delivery from these partners this payday weekend.',
    merchants: ['lola-nenas-kusina', 'inasal-republic', 'tita-babys-lechon', 'dimsum-dynasty', 'bonifacio-bibingkahan'],
  },
};

/**
 * Does not look at `hasPortal` itself; `sitePage` checks that before calling.
 */
function portalMerchantPage(merchant: Merchant): Page {
  return {
    status: 200,
    title: `${merchant.name}: order online`,
    body: `${merchantHeader(merchant, readableTags(merchant.tags))}
<p>Order for pick-up or delivery from the branch nearest you.</p>
<h2>Branches</h2>
<ul>
${branchList(merchant)}
</ul>
${menu(merchant)}`,
  };
}

/**
 * The page a branch's contactless ordering code opens: the code on its
 * tables reads `/merchant-portal/<merchant>/contactless-ordering?id=<store>`.
 */
function portalContactlessPage(merchant: Merchant, storeId: string | null): Page | null {
  // The id from the query is text, so the branch's id is turned into text to compare: 5101 matches
  // `?id=5101` but not `?id=05101`. A missing id is null, which equals no string, so the result is
  // null and `sitePage` answers 404.
  const branch = merchant.branches.find((b) => String(b.id) === storeId);
  if (!branch) return null;
  return {
    status: 200,
    title: `${merchant.name} ${branch.branchName}: order from your table`,
    body: `${merchantHeader(merchant, `${branch.branchName} branch`)}
<p>Order from your table and pay from your phone; the kitchen gets your order at once.</p>
${menu(merchant)}`,
  };
}

function portalPromoPage(slug: string): Page | null {
  const promo = PORTAL_PROMOS[slug];
  if (!promo) return null;
  // Cards keep the order of the promo's list, and a slug with no merchant record is skipped. The
  // typed filter is what narrows the result to `Merchant`. Each card shows the merchant's first
  // voucher, or its tags when it has none.
  const cards = promo.merchants
    .map((s) => merchantBySlug(s))
    .filter((m): m is Merchant => Boolean(m))
    .map(
      (m) => `<div class="card">
  <h3><img class="logo" src="${merchantPhoto(m, 'logo')}" alt="">${escapeHtml(m.name)}</h3>
  <p class="muted">${escapeHtml(m.vouchers[0]?.name ?? readableTags(m.tags))}</p>
  <a href="/merchant-portal/${m.slug}">Order now</a>
</div>`,
    )
    .join('\n');
  return {
    status: 200,
    title: promo.title,
    body: `<h1>${escapeHtml(promo.title)}</h1>\n<p>${escapeHtml(promo.intro)}</p>\n${cards}`,
  };
}

/**
 * Filters on the same flag `sitePage` tests, so the index does not offer merchants whose page
 * would be a 404 for want of a portal.
 */
function portalIndex(): Page {
  const list = merchants
    .filter((m) => m.hasPortal)
    .map((m) => `<li><a href="/merchant-portal/${m.slug}">${escapeHtml(m.name)}</a></li>`)
    .join('\n');
  return { status: 200, title: 'Order online', body: `<h1>Order online</h1>\n<ul>\n${list}\n</ul>` };
}

// --- Blog -----------------------------------------------------------------------

function blogIndex(): Page {
  const list = blogArticles
    .map(
      (a) => `<div class="card"><h3><a href="/blog/${a.slug}">${escapeHtml(a.title)}</a></h3>
<p class="muted">${escapeHtml(a.excerpt)}</p></div>`,
    )
    .join('\n');
  return { status: 200, title: 'Vorna Blog', body: `<h1>Vorna Blog</h1>\n${list}` };
}

function blogArticlePage(slug: string): Page | null {
  const article = blogArticles.find((a) => a.slug === slug);
  if (!article) return null;
  // Places follow the order in which the article names them; a slug without a merchant record is
  // left out and the article still renders.
  const places = article.merchants
    .map((s) => merchantBySlug(s))
    .filter((m): m is Merchant => Boolean(m))
    .map(
      (m) => `<div class="card">
  <img class="cover" src="${merchantPhoto(m, 'cover')}" alt="">
  <h3>${escapeHtml(m.name)}</h3>
  <p class="muted">${escapeHtml(readableTags(m.tags))}</p>
  <p>${escapeHtml(m.description)}</p>
</div>`,
    )
    .join('\n');
  return {
    status: 200,
    title: article.title,
    body: `<h1>${escapeHtml(article.title)}</h1>
<p class="muted">By ${escapeHtml(article.author)} · ${escapeHtml(article.date)}</p>
${article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
${places}`,
  };
}

// --- Report form ----------------------------------------------------------------

const REPORT_REASONS = [
  'The place has closed',
  'The address or map pin is wrong',
  'The opening hours are wrong',
  'A voucher did not work',
  'Something else',
];

/**
 * The form has no `action`, so it posts back to its own address, where the server answers with
 * `reportThanks`. Each query parameter is repeated as a hidden input, so the post carries them
 * along with the reason and details.
 */
function reportForm(query: URLSearchParams): Page {
  const store = storeBySlug(query.get('listing_slug') ?? '') ?? undefined;
  // A store found by its slug wins over the name in the query, so the reader sees the merchant and
  // branch on record. With neither, `about` is empty and the "About" line is left out.
  const about = store ? `${store.merchant.name} ${store.branchName}` : (query.get('listing_name') ?? '');
  // `entries()` yields repeated parameters one by one, so each gets its own input. Names are
  // escaped as well as values, since both come from the address.
  const hidden = [...query.entries()]
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  // The script has to come last in the body: it looks up the form and `#hidden-fields` the moment
  // it runs. Its constant is declared further down, which works because it is read only when this
  // function is called.
  return {
    status: 200,
    title: 'Report a problem',
    body: `<h1>Report a problem</h1>
${about ? `<p>About <strong>${escapeHtml(about)}</strong></p>` : ''}
<form method="post">
${hidden}
<label for="reason">What is wrong?</label>
<select id="reason" name="reason">
${REPORT_REASONS.map((r) => `<option>${escapeHtml(r)}</option>`).join('\n')}
</select>
<label for="details">Tell us more</label>
<textarea id="details" name="details" rows="5"></textarea>
<button type="submit">Send report</button>
</form>
<p class="muted" id="hidden-fields"></p>
${HIDDEN_FIELDS_SCRIPT}`,
  };
}

// The app hands the form its hidden fields after "#", as the form service
// takes them; the page reads them in the browser, as text only.
const HIDDEN_FIELDS_SCRIPT = `<script>(function(){
var fields=new URLSearchParams(location.hash.slice(1));var form=document.querySelector('form');var shown=[];
fields.forEach(function(value,name){var input=document.createElement('input');input.type='hidden';input.name=name;input.value=value;form.appendChild(input);shown.push(name+': '+(value||'(empty)'));});
if(shown.length)document.getElementById('hidden-fields').textContent='Sent with the report: '+shown.join(', ');
})();</script>`;

export const reportThanks = (): Page => ({
  status: 200,
  title: 'Thank you',
  body: '<h1>Thank you!</h1>\n<p>Your report reached our team. We check every report within two working days.</p>',
});

// --- The product's web site ----------------------------------------------------------

function sitePlaylistPage(slug: string): Page | null {
  // Built with the fixed default position, so the page does not depend on where its reader is.
  const build = playlistBuild(slug, DEFAULT_POSITION, sitePlaylists);
  if (!build) return null;
  // Items carry a merchant id but no slug, so the logo's file name needs a lookup. An unknown id
  // leaves that part blank instead of throwing.
  const items = build.items
    .map(
      (item) => `<div class="card">
  <h3><img class="logo" src="/photos/logo-${merchantById(item.merchant_id)?.slug ?? ''}.png" alt="">${escapeHtml(
    item.merchant_name,
  )}</h3>
  <p class="muted">${escapeHtml(item.branch_name)} · ${escapeHtml(item.tags)}</p>
  <p>${escapeHtml(item.merchant_description)}</p>
</div>`,
    )
    .join('\n');
  // The slug arrives decoded by `segmentsOf`, so it is encoded again for the link. That link has
  // no `/web` in front: `/playlist/...` is one of the app's own paths and opens the app, not this
  // page.
  return {
    status: 200,
    title: build.title,
    body: `<img class="cover" src="/photos/playlist-${escapeHtml(slug)}.png" alt="">
<h1>${escapeHtml(build.title)}</h1>
<p>${escapeHtml(build.description)}</p>
<p class="muted">${build.items.length} places</p>
${items}
<p><a href="/playlist/${encodeURIComponent(slug)}">Open in the Vorna app</a></p>`,
  };
}

/**
 * Needs no portal: a merchant without online ordering still has its share page. As on the playlist
 * page, the closing link drops `/web` to reach the app's own `/biz/...` path.
 */
function siteStorePage(store: Store): Page {
  const { merchant } = store;
  return {
    status: 200,
    title: `${merchant.name} ${store.branchName}`,
    body: `${merchantHeader(merchant, `${store.branchName} · ${readableTags(merchant.tags)}`)}
<p class="muted">${escapeHtml([store.floor, store.building, store.location, store.barangay, store.city].filter(Boolean).join(', '))}</p>
<h2>Vouchers</h2>
${merchant.vouchers.map((v) => `<div class="card"><strong>${escapeHtml(v.name)}</strong></div>`).join('\n')}
${menu(merchant)}
<p><a href="/biz/${encodeURIComponent(store.slug)}">Open in the Vorna app</a></p>`,
  };
}

function siteHome(): Page {
  // The trailing slash in these links makes no difference to `sitePage`, because `segmentsOf`
  // drops empty segments.
  const list = Object.entries(playlists)
    .map(([slug, p]) => `<li><a href="/web/playlist/${slug}/">${escapeHtml(p.title)}</a></li>`)
    .join('\n');
  return {
    status: 200,
    title: 'Vorna: sulit eats near you',
    body: `<h1>Find sulit eats near you</h1>
<p>Vouchers and member deals at restaurants, cafés, spas and studios across Metro Manila.</p>
<h2>Playlists</h2>
<ul>
${list}
</ul>`,
  };
}

// --- App stores --------------------------------------------------------------------

const storePage = (platform: string): Page => ({
  status: 200,
  title: `Vorna on ${platform}`,
  body: `<h1>Vorna</h1>
<p>Find restaurants and lifestyle merchants in the Philippines and save there.</p>
<p class="muted">Version 6.54.2 is available on ${escapeHtml(platform)}.</p>
<button type="button">Update</button>`,
});

/**
 * Prints the path as the caller passed it, not the decoded segments. The server also uses this
 * page for HTML requests that nothing else answered.
 */
export const notFoundPage = (path: string): Page => ({
  status: 404,
  title: 'Page not found',
  body: `<h1>Page not found</h1>\n<p>There is no page at <code>${escapeHtml(path)}</code>.</p>`,
});

/**
 * Splits before decoding, so an encoded slash stays inside its segment: `/blog/a%2Fb/` gives
 * `['blog', 'a/b']`.
 */
const segmentsOf = (path: string) =>
  path
    .split('/')
    .filter(Boolean)
    .map((s) => {
      // `decodeURIComponent` throws on a malformed escape such as a lone `%`. Keeping the raw
      // segment lets such a path go through the normal matching instead of failing the request.
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });

/**
 * The page at a path of the stand-in's web hosts, or null when the path is
 * none of theirs. A path under one of them that names nothing is a 404 page.
 */
export function sitePage(path: string, query: URLSearchParams = new URLSearchParams()): Page | null {
  const [root, ...rest] = segmentsOf(path);
  // The two kinds of miss differ for the server: on null it passes the request on, to the static
  // build and the app's own routes, while a 404 page ends the request. A root added here is
  // therefore taken away from the app. The path `/` has no root and falls to the default.
  switch (root) {
    case 'merchant-portal': {
      if (rest.length === 0) return portalIndex();
      // Tested before the contactless page, so `/merchant-portal/promos/contactless-ordering` is
      // read as a promo's name. `promos` alone has one segment and is looked up as a merchant.
      if (rest[0] === 'promos' && rest.length === 2) return portalPromoPage(rest[1]) ?? notFoundPage(path);
      if (rest.length === 2 && rest[1] === 'contactless-ordering') {
        const portalMerchant = merchantBySlug(rest[0]);
        const page = portalMerchant?.hasPortal ? portalContactlessPage(portalMerchant, query.get('id')) : null;
        return page ?? notFoundPage(path);
      }
      // Deeper paths leave this undefined, so they end in the same 404 as an unknown merchant or
      // one without a portal.
      const merchant = rest.length === 1 ? merchantBySlug(rest[0]) : undefined;
      return merchant?.hasPortal ? portalMerchantPage(merchant) : notFoundPage(path);
    }
    case 'blog':
      if (rest.length === 0) return blogIndex();
      // The left side is false for extra segments and null for an unknown slug. `||` catches both,
      // where `??` would let the false through.
      return (rest.length === 1 && blogArticlePage(rest[0])) || notFoundPage(path);
    case 'typeform':
      // Segments after `report` are ignored, in line with the server's POST route, which also
      // accepts them.
      return rest[0] === 'report' ? reportForm(query) : notFoundPage(path);
    case 'web': {
      if (rest.length === 0) return siteHome();
      if (rest[0] === 'playlist' && rest.length === 2) return sitePlaylistPage(rest[1]) ?? notFoundPage(path);
      // Anything after the store's slug is ignored, whereas a playlist path must have exactly two
      // segments after `web`.
      const store = rest[0] === 'biz' && rest.length >= 2 ? storeBySlug(rest[1]) : undefined;
      return store ? siteStorePage(store) : notFoundPage(path);
    }
    case 'store':
      if (rest.length === 1 && rest[0] === 'android') return storePage('Google Play');
      if (rest.length === 1 && rest[0] === 'ios') return storePage('the App Store');
      return notFoundPage(path);
    case 'app':
      return rest.length === 0 ? storePage('your phone') : notFoundPage(path);
    default:
      return null;
  }
}
