import { linkingScreens } from '@/app/linking';
import { ROOT_ROUTES } from '@/app/routeTable';

import { announcements } from '../../fixtures/announcements';
import { merchants } from '../../fixtures/merchants';
import { isAppPath } from '../appRoutes';
import { renderPage, sitePage } from '../pages';

type PathConfig = string | { path?: string; screens?: Record<string, PathConfig> };

/**
 * Nested paths come back as written, not joined to their parent's: `{ path: 'a', screens: { B: 'b'
 * } }` gives `['a', 'b']`. An empty path given as a plain string is kept, so the caller filters it
 * out.
 */
function linkingPaths(screens: Record<string, PathConfig>): string[] {
  return Object.values(screens).flatMap((config) => {
    if (typeof config === 'string') return [config];
    return [...(config.path ? [config.path] : []), ...(config.screens ? linkingPaths(config.screens) : [])];
  });
}

describe('the stand-in web pages', () => {
  it.each([
    ['/merchant-portal/inasal-republic', 200, 'Inasal Republic'],
    ['/merchant-portal/promos/payday-treats', 200, 'Payday treats'],
    ['/blog/holiday-noche-buena-guide', 200, 'Noche Buena'],
    ['/blog', 200, 'Vorna Blog'],
    ['/typeform/report', 200, 'Report a problem'],
    ['/web/', 200, 'sulit eats'],
    ['/web/playlist/date-night-spots/', 200, 'Date night spots'],
    ['/web/biz/sisig-hermanos-poblacion', 200, 'Sisig Hermanos'],
    ['/store/android', 200, 'Google Play'],
    // A merchant without online ordering has no portal page.
    ['/merchant-portal/sisig-hermanos', 404, 'Page not found'],
    ['/merchant-portal/promos/none', 404, 'Page not found'],
    ['/blog/no-such-article', 404, 'Page not found'],
    ['/web/playlist/no-such-list/', 404, 'Page not found'],
    ['/web/biz/no-such-store', 404, 'Page not found'],
  ])('%s answers %i', (path, status, text) => {
    const page = sitePage(path);
    // A null page fails here as a status mismatch, which is what lets the next line use `!`.
    expect(page?.status).toBe(status);
    expect(renderPage(page!)).toContain(text);
  });

  it('leaves paths of no web host to the app and the services', () => {
    expect(sitePage('/CarouselScreen')).toBeNull();
    expect(sitePage('/castrel/v1/stores/5101')).toBeNull();
  });

  it('opens the page every web and blog announcement links to', () => {
    const linked = announcements.filter((a) => a.announcement_type === 'web' || a.announcement_type === 'blog');
    // Without this, a fixture list with no such announcements would let the loop pass with nothing
    // checked.
    expect(linked.length).toBeGreaterThan(0);
    for (const a of linked) {
      const root = a.announcement_type === 'web' ? 'merchant-portal' : 'blog';
      expect(sitePage(`/${root}/${a.identifier}`)?.status).toBe(200);
    }
  });

  it('has a portal page for every merchant the feed sends there', () => {
    for (const m of merchants.filter((merchant) => merchant.hasPortal)) {
      expect(sitePage(`/merchant-portal/${m.slug}`)?.status).toBe(200);
    }
  });

  it('writes what the report form was given as text, never as markup', () => {
    const html = renderPage(
      sitePage('/typeform/report', new URLSearchParams({ listing_name: '<script>alert(1)</script>' }))!,
    );
    expect(html).not.toContain('<script>alert(1)</script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});

describe('the app’s own addresses', () => {
  it('include every linking path and every route name, so a reload opens the route', () => {
    const paths = linkingPaths(linkingScreens as Record<string, PathConfig>).filter((p) => p !== '');
    expect(paths.length).toBeGreaterThan(10);
    // Only the first segment decides, so any filler will do for a parameter: `biz/:slug` is tried
    // as `/biz/x`.
    for (const path of paths) expect(isAppPath(`/${path.replace(/:[^/]+/g, 'x')}`)).toBe(true);
    for (const route of ROOT_ROUTES) expect(isAppPath(`/${route}`)).toBe(true);
    expect(isAppPath('/')).toBe(true);
  });

  // The lookup is case-sensitive, hence the lower-case route name among these.
  it.each(['/nonsense', '/blog/x', '/merchant-portal/x', '/carouselscreen'])('exclude %s', (path) => {
    expect(isAppPath(path)).toBe(false);
  });
});
