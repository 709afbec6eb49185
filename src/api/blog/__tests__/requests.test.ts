/*
 * Runs the blog requests against a mock server and checks both what goes out and what comes back.
 * `recordRequests` captures the sent requests, so a test can read the method, the variables and
 * the query text, while `server.use` swaps in one answer to reach a failure path. The expected
 * values come from the same fixtures the mock answers are compared with, such as `blogPosts` and
 * `featuredArticleDocuments`. A last check covers those fixtures themselves: their featured
 * entries must point at posts that exist.
 */
import { graphql, http, HttpResponse } from 'msw';

import { blogPosts, featuredArticleDocuments } from '../../../../local-services/fixtures/blogPosts';
import { server } from '@test/server';
import { recordRequests } from '@test/requests';

import {
  fetchArticle,
  fetchArticleDate,
  fetchArticleRedirections,
  fetchArticlesHighlight,
  fetchFeaturedArticle,
  fetchLatestArticles,
} from '../requests';

const wordpress = graphql.link('*/graphql/wordpress');

describe('blog requests against the stand-in', () => {
  // A missing picture comes through as null and the post stays in the list, because `postSchema`
  // accepts a null `featuredImage`; leaving out posts that cannot be drawn is not the request's
  // job.
  it('gives the five featured posts, the third without its picture', async () => {
    const posts = await fetchArticlesHighlight();
    expect(posts).toHaveLength(5);
    expect(posts[2].featuredImage).toBeNull();
    expect(posts[0]).toMatchObject({
      databaseId: blogPosts[0].databaseId,
      author: { name: expect.any(String), avatar: { url: expect.stringContaining('/image-handler/') } },
      categories: { nodes: [{ name: 'Food' }] },
    });
  });

  // Each page is asked for with the `endCursor` of the one before, so the three calls must run one
  // after another.
  it('pages the latest posts with the empty cursor first, then each endCursor, until the last page', async () => {
    const { seen, settled } = recordRequests();
    const first = await fetchLatestArticles({ lastArticleCursor: '' });
    const second = await fetchLatestArticles({ lastArticleCursor: first.pageInfo.endCursor ?? '' });
    const third = await fetchLatestArticles({ lastArticleCursor: second.pageInfo.endCursor ?? '' });
    await settled();

    expect([first, second, third].map((page) => page.nodes.length)).toEqual([10, 10, 3]);
    expect([first, second, third].map((page) => page.pageInfo.hasNextPage)).toEqual([true, true, false]);
    // 10 + 10 + 3 nodes give 23 different ids, which shows that the pages neither overlap nor
    // repeat a post.
    expect(new Set([...first.nodes, ...second.nodes, ...third.nodes].map((p) => p.id)).size).toBe(23);
    const sent = seen.map((r) => JSON.parse(r.text) as { variables: { after: string } });
    expect(sent.map((body) => body.variables.after)).toEqual(['', first.pageInfo.endCursor, second.pageInfo.endCursor]);
  });

  // Only a slug is passed, yet `id` is expected as the empty text: `composeLatestArticle` sends
  // both variables every time.
  it('asks for one article over GET with both variables, and builds the record from it', async () => {
    const { seen } = recordRequests();
    const article = await fetchArticle({ slug: 'best-sisig-metro-manila' });

    expect(seen[0].method).toBe('GET');
    expect(JSON.parse(seen[0].url.searchParams.get('variables') ?? '')).toEqual({
      id: '',
      slug: 'best-sisig-metro-manila',
    });
    expect(article).toMatchObject({
      title: 'Metro Manila’s best sisig, plate by sizzling plate',
      verticalTag: '#EAT',
      link: expect.stringMatching(/\/web\/blog\/best-sisig-metro-manila\/$/),
      date: Math.floor(Date.parse('2026-12-20T10:59:00+08:00') / 1000),
    });
    expect(article.content).toContain('<h2>');
  });

  // The slugs hold characters that are special in GraphQL strings, JSON or addresses. Each must
  // come back from the `variables` parameter exactly as given.
  it.each(['a "quoted" slug', 'back\\slash', 'this&that', 'line\nbreak'])(
    'sends %p unchanged as a variable, with the same document',
    async (slug) => {
      const { seen } = recordRequests();
      await expect(fetchArticle({ id: 'x', slug })).rejects.toThrow('no such post');
      await expect(fetchLatestArticles({ lastArticleCursor: slug })).resolves.toBeDefined();
      expect(JSON.parse(seen[0].url.searchParams.get('variables') ?? '')).toEqual({ id: 'x', slug });
      const documentWith = seen[0].url.searchParams.get('query');
      // This is the third request, so it is `seen[2]`; `seen[1]` is the latest posts request. Its
      // plain slug must give the same query text as the odd one, which proves that the slug is
      // never pasted into the document. The failed lookup is swallowed because only the sent
      // address matters here.
      await fetchArticle({ id: 'x', slug: 'plain' }).catch(() => undefined);
      expect(seen[2].url.searchParams.get('query')).toBe(documentWith);
    },
  );

  // The rows stop at different guards: a null `postBy` is a missing post, a null picture or an
  // empty category list is an incomplete post, a non-empty `errors` array is refused before the
  // data is looked at, and a body without `data` fails the schema check.
  it.each([
    ['an unknown slug', { data: { postBy: null } }, 'no such post'],
    [
      'a post without its picture',
      {
        data: {
          postBy: {
            title: 'T',
            author: { name: 'D', avatar: { url: 'u' } },
            featuredImage: null,
            categories: { nodes: [{ name: 'Food' }] },
            date: null,
            content: '',
            link: '',
          },
        },
      },
      'lacks a part',
    ],
    [
      'a post without categories',
      {
        data: {
          postBy: {
            title: 'T',
            author: { name: 'D', avatar: { url: 'u' } },
            featuredImage: { mediaItemUrl: 'p' },
            categories: { nodes: [] },
            date: null,
            content: '',
            link: '',
          },
        },
      },
      'lacks a part',
    ],
    ['GraphQL errors', { errors: [{ message: 'boom' }] }, 'answered with errors'],
    ['no data', {}, 'does not fit'],
  ])('fails the article for %s', async (_name, body, message) => {
    server.use(wordpress.query('Article', () => HttpResponse.json(body)));
    await expect(fetchArticle({ id: 'cG9zdDox' })).rejects.toThrow(message);
  });

  // An unknown slug resolves to undefined here, whereas `fetchArticle` rejects for the same
  // answer.
  it('gives the date of an article, or nothing for an unknown slug', async () => {
    await expect(fetchArticleDate('sinigang-season')).resolves.toBe(
      Math.floor(Date.parse('2026-10-20T12:00:00+08:00') / 1000),
    );
    await expect(fetchArticleDate('no-such-post')).resolves.toBeUndefined();
  });

  // Order matters because `findSlug` applies the first rule whose origin matches.
  it('gives the redirect rules in the endpoint order', async () => {
    const data = await fetchArticleRedirections();
    expect(data.redirection.redirects[0]).toEqual({
      origin: '/blog/sisig-guide-2019/',
      target: '/blog/sisig-guide-2023/',
    });
  });

  // The type keys and the document names are spelled differently, so each pair is listed by hand;
  // `foodSuppliers` even maps to the singular `food-supplier`.
  it.each([
    ['topTen', 'top-ten'],
    ['newlyOpened', 'newly-opened'],
    ['foodSuppliers', 'food-supplier'],
    ['deliveryAndPickUp', 'delivery-and-pick-up'],
  ])('reads the %s document whole', async (type, file) => {
    await expect(fetchFeaturedArticle(type)).resolves.toEqual(featuredArticleDocuments[file]);
  });

  it('reads a featured document as JSON whatever the status, and fails on a body that is not JSON', async () => {
    server.use(
      http.get('*/content/articles-top-ten.json', () => HttpResponse.json({ articles: { eat: [] } }, { status: 500 })),
    );
    await expect(fetchFeaturedArticle('topTen')).resolves.toEqual({ articles: { eat: [] } });
    // A handler added later takes precedence over the earlier one for the same address, so this
    // answer replaces the 500.
    server.use(http.get('*/content/articles-top-ten.json', () => HttpResponse.text('<html>')));
    await expect(fetchFeaturedArticle('topTen')).rejects.toThrow('not JSON');
    await expect(fetchFeaturedArticle('travel')).rejects.toThrow('unknown featured article type');
  });
});

describe('the featured documents of the stand-in', () => {
  it('name only slugs of real posts', () => {
    const slugs = new Set(blogPosts.map((p) => p.slug));
    for (const document of Object.values(featuredArticleDocuments)) {
      for (const entries of Object.values(document.articles)) {
        // A vertical may be null instead of a list, hence the fallback to no entries.
        for (const entry of entries ?? []) expect(slugs).toContain(entry.slug);
      }
    }
  });
});
