/*
 * Answers blog queries by walking the parsed GraphQL document itself, with no schema. Each root
 * field is resolved from the fixtures to a complete value, with arguments taken from literals or
 * variables, and that value is then cut down to the fields selected. An error thrown anywhere on
 * this path turns the whole answer into a GraphQL error list. A separate plain HTTP route serves
 * the featured article documents by type.
 */
import {
  Kind,
  parse,
  type ArgumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';
import { graphql, http, HttpResponse, type GraphQLHandler, type HttpHandler } from 'msw';

import {
  blogPosts,
  blogRedirects,
  featuredArticleDocuments,
  postByGlobalId,
  postBySlug,
  postContent,
  postRecord,
  type BlogPostRecord,
} from '../fixtures/blogPosts';

const wordpress = graphql.link('*/graphql/wordpress');

/**
 * Upper bound on one page: a query asking for 500 posts gets at most 100.
 */
const PAGE_LIMIT = 100;

type Variables = Record<string, unknown>;

/**
 * Turns an argument's syntax node into a plain value, recursing through lists and objects so that
 * variables nested inside them are filled in too. A variable that was not supplied gives
 * undefined, which the resolvers' type tests treat as absent.
 */
function valueOf(node: ValueNode, variables: Variables): unknown {
  switch (node.kind) {
    case Kind.VARIABLE:
      return variables[node.name.value];
    case Kind.STRING:
    case Kind.ENUM:
      return node.value;
    // The parser keeps numbers as text, so they are converted here; otherwise a literal `first: 5`
    // would fail the number test in `resolveRoot`.
    case Kind.INT:
      return Number.parseInt(node.value, 10);
    case Kind.FLOAT:
      return Number.parseFloat(node.value);
    case Kind.BOOLEAN:
      return node.value;
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map((v) => valueOf(v, variables));
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((f) => [f.name.value, valueOf(f.value, variables)]));
  }
}

function argumentsOf(args: readonly ArgumentNode[] | undefined, variables: Variables): Record<string, unknown> {
  return Object.fromEntries((args ?? []).map((a) => [a.name.value, valueOf(a.value, variables)]));
}

/** Keeps only the fields the query selected, as a GraphQL server answers. */
function project(value: unknown, selection: SelectionSetNode | undefined): unknown {
  // A selected field that the record lacks also lands here and is answered as null.
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map((item) => project(item, selection));
  if (!selection || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const node of selection.selections) {
    if (node.kind !== Kind.FIELD) continue;
    // Read under the field's own name but written under its alias: `heading: title` puts the title
    // in `heading`.
    out[node.alias?.value ?? node.name.value] = project(record[node.name.value], node.selectionSet);
  }
  return out;
}

const cursorOf = (index: number) => Buffer.from(`arrayconnection:${index}`).toString('base64');

/**
 * Gives the index where the next page starts, one past the cursor's item: a cursor for index 9
 * gives 10. No cursor starts at 0, and an unreadable one starts past the end, giving an empty
 * page.
 */
function indexAfter(cursor: unknown): number {
  if (typeof cursor !== 'string' || cursor === '') return 0;
  const match = /^arrayconnection:(\d+)$/.exec(Buffer.from(cursor, 'base64').toString('utf8'));
  return match ? Number(match[1]) + 1 : blogPosts.length;
}

function fullRecord(post: BlogPostRecord, origin: string) {
  return { ...postRecord(post, origin), content: postContent(post, origin) };
}

function resolveRoot(field: FieldNode, variables: Variables, origin: string): unknown {
  const args = argumentsOf(field.arguments, variables);
  switch (field.name.value) {
    case 'posts': {
      const where = (args.where ?? {}) as { featuredPosts?: unknown };
      // Filtered before paging, so cursors count positions within the chosen list and a cursor
      // only fits a query with the same filter.
      const source = where.featuredPosts === 'featured' ? blogPosts.filter((p) => p.featured) : blogPosts;
      const first = Math.min(typeof args.first === 'number' ? args.first : 10, PAGE_LIMIT);
      const start = indexAfter(args.after);
      // With 25 posts, `first` 10 and a cursor for index 9, this takes indexes 10 to 19;
      // `hasNextPage` is true since 20 < 25, and `endCursor` encodes 19.
      const page = source.slice(start, start + first);
      return {
        nodes: page.map((post) => fullRecord(post, origin)),
        pageInfo: {
          hasNextPage: start + first < source.length,
          endCursor: page.length > 0 ? cursorOf(start + page.length - 1) : null,
        },
      };
    }
    case 'postBy': {
      const id = typeof args.id === 'string' ? args.id : '';
      const slug = typeof args.slug === 'string' ? args.slug : '';
      // An id wins over a slug: when both are given and the id matches nothing, the slug is not
      // tried.
      const post = id ? postByGlobalId(id) : slug ? postBySlug(slug) : undefined;
      return post ? fullRecord(post, origin) : null;
    }
    case 'redirection':
      return { redirects: blogRedirects };
    default:
      throw new Error(`Cannot query field "${field.name.value}" on type "RootQuery".`);
  }
}

/**
 * Stand-in for the blog's public WordPress GraphQL endpoint: the posts
 * (featured, or paged by opaque cursors), one post by id or slug (over GET as
 * the app asks for it), and the redirect rules. Answers carry only the fields
 * a query selects; an unknown field answers with GraphQL errors.
 */
export const wordpressHandlers: (GraphQLHandler | HttpHandler)[] = [
  wordpress.operation(({ query, variables, request }) => {
    const origin = new URL(request.url).origin;
    try {
      const document = parse(query);
      const operation = document.definitions.find(
        (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
      );
      if (!operation) throw new Error('No operation in the document.');
      const data: Record<string, unknown> = {};
      for (const node of operation.selectionSet.selections) {
        if (node.kind !== Kind.FIELD) continue;
        // Keyed by alias, so one query can ask for `posts` twice with different arguments.
        data[node.alias?.value ?? node.name.value] = project(resolveRoot(node, variables, origin), node.selectionSet);
      }
      return HttpResponse.json({ data });
    } catch (error) {
      // Fields already resolved are dropped with the failed one. The status stays 200, so the
      // client finds the failure in `errors`.
      return HttpResponse.json({ errors: [{ message: (error as Error).message }] }, { status: 200 });
    }
  }),
  http.get('*/content/articles-:type.json', ({ params }) => {
    const document = featuredArticleDocuments[String(params.type)];
    return document ? HttpResponse.json(document) : HttpResponse.json({ message: 'Not found' }, { status: 404 });
  }),
];
