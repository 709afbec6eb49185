/*
 * A plain GraphQL-over-HTTP client for endpoints that need no cache: one JSON
 * POST per request, the data back or a failure. The home feed's and the
 * blog's requests go through it at start, so it carries no GraphQL parser:
 * the documents are sent as the text they are written in.
 */

const GRAPHQL_RESPONSE = 'application/graphql-response+json';
const JSON_TYPE = 'application/json';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** A request the endpoint answered with an error status, or with GraphQL errors. */
export class GraphQLRequestError extends Error {
  readonly response: { status: number; errors?: unknown; data?: unknown };

  constructor(response: GraphQLRequestError['response']) {
    super(firstErrorMessage(response.errors) ?? `GraphQL Error (Code: ${response.status})`);
    this.name = 'GraphQLRequestError';
    this.response = response;
  }
}

function firstErrorMessage(errors: unknown): string | undefined {
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  const message = typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The operation's name, as the endpoint's logs and operation rules know it:
 * the name of the document's one operation, and none for an anonymous
 * operation or a document of several. Only what lies outside every selection
 * and argument list is read; comments and strings are skipped.
 */
export function operationNameOf(document: string): string | undefined {
  const names: (string | undefined)[] = [];
  let words: string[] = [];
  let depth = 0;
  for (let i = 0; i < document.length; i++) {
    const char = document[i];
    if (char === '#') {
      while (i < document.length && document[i] !== '\n' && document[i] !== '\r') i++;
    } else if (char === '"') {
      const block = document.startsWith('"""', i);
      const close = block ? document.indexOf('"""', i + 3) : closingQuote(document, i);
      i = close < 0 ? document.length : block ? close + 2 : close;
    } else if (char === '{' || char === '(' || char === '[') {
      // A definition's selection starts: the words before it say what it is.
      if (char === '{' && depth === 0) {
        if (words[0] !== 'fragment') names.push(OPERATION_KEYWORDS.has(words[0]) ? words[1] : undefined);
        words = [];
      }
      depth++;
    } else if (char === '}' || char === ')' || char === ']') {
      depth = Math.max(0, depth - 1);
    } else if (depth === 0 && /[_A-Za-z]/.test(char)) {
      const word = /^[_A-Za-z0-9]+/.exec(document.slice(i))![0];
      words.push(word);
      i += word.length - 1;
    }
  }
  return names.length === 1 ? names[0] : undefined;
}

const OPERATION_KEYWORDS = new Set(['query', 'mutation', 'subscription']);

/** The index of the quote that closes the string opened at `start`, or -1. */
function closingQuote(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return -1;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body as a GraphQL result, or the reason it is none. */
function readResult(text: string, contentType: string | null): { data?: unknown; errors?: unknown } | Error {
  const type = contentType?.toLowerCase() ?? '';
  if (!type.includes(GRAPHQL_RESPONSE) && !type.includes(JSON_TYPE)) {
    return new Error('Invalid execution result: the answer is not JSON');
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    return error as Error;
  }
  if (!isRecord(body)) return new Error('Invalid execution result: result is not object');
  if ('errors' in body && !isRecord(body.errors) && !Array.isArray(body.errors)) {
    return new Error('Invalid execution result: errors is not plain object OR array');
  }
  if ('data' in body && !isRecord(body.data) && body.data !== null) {
    return new Error('Invalid execution result: data is not plain object');
  }
  if ('extensions' in body && !isRecord(body.extensions)) {
    return new Error('Invalid execution result: extensions is not plain object');
  }
  return { data: body.data, errors: body.errors };
}

const hasErrors = (errors: unknown) => (Array.isArray(errors) ? errors.length > 0 : Boolean(errors));

export type PlainGraphQLClient = {
  /** Sends the document and variables; gives the answer's `data`. */
  request<TData = unknown>(document: string, variables?: Record<string, unknown>): Promise<TData>;
};

/**
 * A client of one endpoint. A request fails with `GraphQLRequestError` on an
 * error status (whatever the body) and on GraphQL errors in a good answer, and
 * with a plain error when a good answer is no GraphQL result; no retry, no cache.
 */
export function createPlainGraphQLClient(
  url: string,
  { headers = {}, fetch }: { headers?: Record<string, string>; fetch: Fetch },
): PlainGraphQLClient {
  return {
    async request<TData>(document: string, variables?: Record<string, unknown>): Promise<TData> {
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...headers, Accept: `${GRAPHQL_RESPONSE}, ${JSON_TYPE}`, 'Content-Type': JSON_TYPE },
        body: JSON.stringify({ query: document, variables, operationName: operationNameOf(document) }),
      });
      const result = readResult(await response.text(), response.headers.get('Content-Type'));
      if (!response.ok) {
        throw new GraphQLRequestError(
          result instanceof Error ? { status: response.status } : { status: response.status, ...result },
        );
      }
      if (result instanceof Error) throw result;
      if (hasErrors(result.errors)) throw new GraphQLRequestError({ status: response.status, ...result });
      return result.data as TData;
    },
  };
}
