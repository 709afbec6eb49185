/*
 * Fetches the blog's posts, articles, redirect rules and featured documents, and turns each answer
 * into the shapes from `records`. The compose functions build constant GraphQL documents with
 * their variables; lists are sent by POST, while single articles and dates go by GET with
 * everything in the address. Each answer passes a schema check before use, and for the POST and
 * GET queries `checkGraphQl` first refuses reported GraphQL errors. The redirect rules go through
 * a GraphQL client instead, and featured documents are plain JSON files. All failures surface as
 * rejected promises.
 */
import * as z from '../z';

import { asUnreadableAnswer, checkAnswer, recordList } from '@/api/checkAnswer';
import { getBlogGraphQLClient, plainHttp } from '@/clients';
import config from '@/constants/config';
import { parseISOStringToUnix } from '@/utils/dateUtils';

import { FeaturedArticleTypes, isFeaturedArticleType } from './featuredTypes';
import type { Article, ArticleRedirectionsData, BlogPost, BlogPostPage, FeaturedArticleList } from './records';
import { getVerticalTag, htmlEntityDecoder } from './text';

// The documents are constant: every value that varies travels as a variable,
// so a quote or a line break in a cursor or slug can never change the query.

const POST_FIELDS = `
      id
      databaseId
      title(format: RENDERED)
      date
      categories { nodes { name } }
      author { avatar { url } name }
      featuredImage { mediaItemUrl }`;

/**
 * Shares `POST_FIELDS` with the latest posts, so a single `postSchema` fits both lists; a field
 * added to one must suit the other.
 */
export function composeArticlesHighlight(): { query: string } {
  return {
    query: `query ArticlesHighlight {
  posts(where: { featuredPosts: "featured" }, first: 5) {
    nodes {${POST_FIELDS}
    }
  }
}`,
  };
}

/**
 * An empty cursor asks for the first page; after that the caller passes the `endCursor` of the
 * page before.
 */
export function composeLatestArticles(lastArticleCursor: string): { query: string; variables: { after: string } } {
  return {
    query: `query LatestArticles($after: String) {
  posts(first: 10, after: $after) {
    pageInfo { hasNextPage endCursor }
    nodes {${POST_FIELDS}
    }
  }
}`,
    variables: { after: lastArticleCursor },
  };
}

/**
 * A missing id or slug is sent as the empty text, so `variables` has the same two keys for every
 * article.
 */
export function composeLatestArticle({ id, slug }: { id?: string; slug?: string }): {
  query: string;
  variables: { id: string; slug: string };
} {
  return {
    query: `query Article($id: ID, $slug: String) {
  postBy(id: $id, slug: $slug) {
    author { avatar { url } name }
    title(format: RENDERED)
    featuredImage { mediaItemUrl }
    categories { nodes { name } }
    date
    content(format: RENDERED)
    link
  }
}`,
    variables: { id: id ?? '', slug: slug ?? '' },
  };
}

export function composeLatestArticleDate(slug: string): { query: string; variables: { slug: string } } {
  return {
    query: `query ArticleDate($slug: String) {
  postBy(slug: $slug) {
    date
  }
}`,
    variables: { slug },
  };
}

export const composeArticleRedirections = (): string => `query ArticleRedirections {
  redirection {
    redirects { origin target }
  }
}`;

// --- Answers --------------------------------------------------------------

const text = z.nullish(z.string());

/**
 * Names, addresses and whole sub-objects may be null or absent here, so an incomplete post still
 * passes the check and the caller decides whether it is usable.
 */
const authorSchema = z.nullish(z.looseObject({ name: text, avatar: z.nullish(z.looseObject({ url: text })) }));
const pictureSchema = z.nullish(z.looseObject({ mediaItemUrl: text }));
const categoriesSchema = z.nullish(
  z.looseObject({ nodes: z.nullish(recordList(z.looseObject({ name: z.string() }))) }),
);

// Posts are checked one by one (in every list below): a post without its ids is left out.
const postSchema = z.looseObject({
  id: z.string(),
  databaseId: z.number(),
  title: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  date: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  categories: categoriesSchema,
  author: authorSchema,
  featuredImage: pictureSchema,
}) as unknown as z.ZodMiniType<BlogPost>;

/**
 * The path is a label for the GraphQL field that was read, not part of an address.
 */
const SOURCE = (path: string) => ({ service: 'wordpress', path });

/**
 * GraphQL can report errors in a normal answer, even beside partial data, so `errors` is looked at
 * before the schema. An empty `errors` array counts as none. The result is the content of `data`,
 * without its wrapper.
 */
function checkGraphQl<T>(schema: z.ZodMiniType<T>, body: unknown, path: string): T {
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (Array.isArray(errors) && errors.length > 0)
    throw new Error(`wordpress ${path}: the endpoint answered with errors`);
  return checkAnswer(z.looseObject({ data: schema }), body, SOURCE(path)).data as T;
}

function endpoint(): string {
  return config.GRAPHQL_WP_ENDPOINT ?? '';
}

export async function fetchArticlesHighlight(): Promise<BlogPost[]> {
  const { data } = await plainHttp.post<unknown>(endpoint(), composeArticlesHighlight());
  const answer = checkGraphQl(
    z.looseObject({ posts: z.looseObject({ nodes: recordList(postSchema) }) }),
    data,
    'posts',
  );
  return answer.posts.nodes;
}

export async function fetchLatestArticles({ lastArticleCursor }: { lastArticleCursor: string }): Promise<BlogPostPage> {
  const { data } = await plainHttp.post<unknown>(endpoint(), composeLatestArticles(lastArticleCursor));
  const answer = checkGraphQl(
    z.looseObject({
      posts: z.looseObject({
        pageInfo: z.looseObject({ hasNextPage: z.boolean(), endCursor: z.nullable(z.string()) }),
        nodes: recordList(postSchema),
      }),
    }),
    data,
    'posts',
  );
  return { pageInfo: answer.posts.pageInfo, nodes: answer.posts.nodes };
}

/**
 * Both parts are encoded separately, since a raw `&` would end the parameter early: the slug
 * `this&that` travels as `this%26that` inside the JSON of `variables`.
 */
function getAddress({ query, variables }: { query: string; variables: Record<string, string> }): string {
  return `${endpoint()}?query=${encodeURIComponent(query)}&variables=${encodeURIComponent(JSON.stringify(variables))}`;
}

/**
 * `postBy` may be null but not absent. Null means that no post matched and gets its own message in
 * `fetchArticle`, while an absent key fails the schema check.
 */
const articleSchema = z.looseObject({
  postBy: z.nullable(
    z.looseObject({
      author: authorSchema,
      title: text,
      featuredImage: pictureSchema,
      categories: categoriesSchema,
      date: text,
      content: text,
      link: text,
    }),
  ),
});

/** Fails when no post answers, or the post lacks a part the article screen draws. */
export async function fetchArticle({ id, slug }: { id?: string; slug?: string }): Promise<Article> {
  const { data } = await plainHttp.get<unknown>(getAddress(composeLatestArticle({ id, slug })));
  const { postBy: post } = checkGraphQl(articleSchema, data, 'postBy');
  if (!post) throw new Error('wordpress postBy: no such post');
  const author = post.author;
  const avatar = author?.avatar?.url;
  const picture = post.featuredImage?.mediaItemUrl;
  // Only the first category sets the article's tag: a post listed under `Food` and then `Travel`
  // gets `#EAT`.
  const firstCategory = post.categories?.nodes?.[0];
  // These tests are for falsy values, so an empty title or picture address fails just like a
  // missing one. Author name, content and link are not required and fall back to the empty text,
  // and a missing date becomes 0.
  if (!post.title || !author || !avatar || !picture || !firstCategory) {
    throw new Error('wordpress postBy: the post lacks a part the article needs');
  }
  return {
    authorName: author.name ?? '',
    authorUrl: avatar,
    title: htmlEntityDecoder(post.title),
    content: post.content ?? '',
    featuredImage: picture,
    date: post.date ? parseISOStringToUnix(post.date) : 0,
    link: post.link ?? '',
    verticalTag: getVerticalTag(firstCategory.name),
  };
}

/** The post's date in Unix seconds, or undefined for a missing post or date. */
export async function fetchArticleDate(slug: string): Promise<number | undefined> {
  const { data } = await plainHttp.get<unknown>(getAddress(composeLatestArticleDate(slug)));
  // Unlike the article schema, this one also accepts an absent `postBy`, so every form of "no
  // date" ends as undefined rather than an error.
  const { postBy } = checkGraphQl(z.looseObject({ postBy: z.nullish(z.looseObject({ date: text })) }), data, 'postBy');
  return postBy?.date ? parseISOStringToUnix(postBy.date) : undefined;
}

/**
 * The vertical keys are left open, so a new vertical needs no change here; null stands for a
 * vertical without a list.
 */
const featuredListSchema = z.looseObject({
  articles: z.record(z.string(), z.nullable(recordList(z.looseObject({ title: z.string(), slug: z.string() })))),
});

export async function fetchFeaturedArticle(type: string): Promise<FeaturedArticleList> {
  // Checked before the lookup below, so an unknown type rejects without sending a request.
  if (!isFeaturedArticleType(type)) throw new Error(`unknown featured article type ${type}`);
  const url = FeaturedArticleTypes[type].url ?? '';
  // The body is read as JSON whatever the status.
  const { data } = await plainHttp.get<unknown>(url, {
    // Without this an error status would reject before the body could be read.
    validateStatus: () => true,
    responseType: 'text',
    // Hands the body on as received, so that parsing happens below, where a failure can be
    // reported with the type's name.
    transformResponse: (raw: unknown) => raw,
  });
  let body: unknown;
  try {
    // A body that is not a string is taken as already parsed and goes straight to the schema
    // check.
    body = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    // Only the parsing sits inside the `try`; a document that parses but has the wrong shape fails
    // in `checkAnswer` with that function's own error.
    throw asUnreadableAnswer(new Error('not JSON'), { service: 'content', path: type });
  }
  return checkAnswer(featuredListSchema, body, { service: 'content', path: type }) as FeaturedArticleList;
}

/**
 * The `try` covers both the request and the schema check, so either failure leaves through
 * `asUnreadableAnswer`. `useArticleRedirections` inspects the resulting error to see whether a
 * time limit was hit, so a timeout must stay recognisable after this step, or a hung read would be
 * retried.
 */
export async function fetchArticleRedirections(): Promise<ArticleRedirectionsData> {
  try {
    const data = await getBlogGraphQLClient().request<unknown>(composeArticleRedirections());
    return checkAnswer(
      z.looseObject({
        redirection: z.looseObject({
          redirects: recordList(z.looseObject({ origin: z.string(), target: z.string() })),
        }),
      }),
      data,
      SOURCE('redirection'),
    ) as ArticleRedirectionsData;
  } catch (error) {
    throw asUnreadableAnswer(error, SOURCE('redirection'));
  }
}
