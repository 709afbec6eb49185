import type { $ZodError } from 'zod/v4/core';

import { failureStatus, isRetryableFailure } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';
import { logError, logWarn } from '@/utils/log';

import * as z from './z';

/** Where an answer came from, for the log: the service (client or document) and the path asked for. */
export type AnswerSource = { service: string; path: string };

/**
 * An answer that arrived (usually with a 2xx status) but does not have the
 * shape the app draws from: an HTML page, cut-off JSON, a text where a list
 * belongs, a null inside a list. The request counts as failed. The message
 * names the source and where the shape broke, never the content.
 */
export class MalformedAnswerError extends Error {
  readonly service: string;
  readonly path: string;

  constructor({ service, path }: AnswerSource, problem: string) {
    super(`${service} ${path}: the answer does not fit (${problem})`);
    this.name = 'MalformedAnswerError';
    this.service = service;
    this.path = path;
  }
}

function describeIssue(error: $ZodError, prefix: PropertyKey[] = []): string {
  const issue = error.issues[0];
  if (!issue) return 'unreadable';
  const path = [...prefix, ...issue.path];
  const where = path.length > 0 ? path.map(String).join('.') : 'the body';
  const count = error.issues.length > 1 ? ` and ${error.issues.length - 1} more` : '';
  // The code and the place only: messages of some checks quote values.
  return `${issue.code} at ${where}${count}`;
}

/**
 * Checks the part of an answer the app uses against its schema and gives the
 * checked value. Schemas accept what the service may leave out or send as
 * null, and keep fields they do not name (`z.looseObject`), so a service that
 * adds fields breaks nothing. A body that does not fit is logged with its
 * source and thrown as a `MalformedAnswerError`.
 */
export function checkAnswer<T>(schema: z.ZodMiniType<T>, body: unknown, source: AnswerSource): T {
  const outer = leftOut;
  leftOut = [];
  let result: ReturnType<typeof schema.safeParse>;
  let dropped: LeftOut[];
  try {
    result = schema.safeParse(body);
  } finally {
    dropped = leftOut;
    leftOut = outer;
  }
  if (result.success) {
    if (dropped.length > 0) logLeftOut(dropped, `${source.service} ${source.path}`);
    return result.data;
  }
  const error = new MalformedAnswerError(source, describeIssue(result.error));
  logError('Unusable answer:', error);
  throw error;
}

/**
 * Reads a fetch `Response` body as JSON and checks it. An HTML page or
 * truncated JSON fails like any answer that does not fit; the parser's own
 * message is not kept, as it quotes the body.
 */
export async function checkJsonResponse<T>(
  schema: z.ZodMiniType<T>,
  response: Response,
  source: AnswerSource,
): Promise<T> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw unreadableAnswer(source);
  }
  return checkAnswer(schema, body, source);
}

/**
 * For clients that parse the body themselves (the GraphQL client): a failure
 * that carries no HTTP status and is no network failure came from reading
 * the body. It is replaced by a logged `MalformedAnswerError`, as the
 * client's own message quotes the body; every other failure is kept.
 */
export function asUnreadableAnswer(error: unknown, source: AnswerSource): unknown {
  if (error instanceof MalformedAnswerError) return error;
  if (failureStatus(error) !== undefined || isRetryableFailure(error)) return error;
  return unreadableAnswer(source);
}

function unreadableAnswer(source: AnswerSource): MalformedAnswerError {
  const error = new MalformedAnswerError(source, 'not JSON');
  logError('Unusable answer:', error);
  return error;
}

// --- Records checked one by one ----------------------------------------------

/** Records a list left out while one answer was checked: how many of how many, and where the first broke. */
type LeftOut = { dropped: number; of: number; problem: string };

/**
 * What the lists of the answer being checked left out. `checkAnswer` sets it
 * for the length of its (synchronous) check, so the answer is logged once,
 * with its source, however many of its lists dropped a record.
 */
let leftOut: LeftOut[] | undefined;

function logLeftOut(dropped: LeftOut[], where: string): void {
  const count = dropped.reduce((sum, list) => sum + list.dropped, 0);
  const of = dropped.reduce((sum, list) => sum + list.of, 0);
  logWarn(`${where}: ${count} of ${of} records left out (${dropped[0].problem})`);
}

/**
 * A list whose records are checked one by one. The frame stays strict (a
 * list must be a list), but a record that does not fit its schema is left
 * out and the others keep their order: one odd record never costs the rest.
 * A list that had records and kept none has nothing the app can draw, so it
 * fails the answer as a whole, as an answer whose every record is broken
 * (wrong types everywhere, say) is a failure and never an empty result.
 */
export function recordList<T>(record: z.ZodMiniType<T>): z.ZodMiniType<T[]> {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items, context) => {
      const kept: T[] = [];
      let firstProblem: string | undefined;
      items.forEach((item, index) => {
        const result = record.safeParse(item);
        if (result.success) kept.push(result.data);
        else firstProblem ??= describeIssue(result.error, [index]);
      });
      if (firstProblem === undefined) return kept;
      if (kept.length === 0) {
        context.issues.push({ code: 'custom', message: 'no record fits', input: items });
        return kept;
      }
      const note = { dropped: items.length - kept.length, of: items.length, problem: firstProblem };
      if (leftOut) leftOut.push(note);
      else logLeftOut([note], 'An answer');
      return kept;
    }),
  );
}

/** An optional field: left out, or sent as null, it reads as absent. */
export function absent<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T | undefined> {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): T | undefined => value ?? undefined),
  );
}

// --- Shapes many answers share -------------------------------------------------

/** An id kept as the service gives it, number or text. */
export const idSchema = z.union([z.number(), z.string()]);

/**
 * An image named by the image handler's bucket and key. A picture sent
 * without its key or bucket (or with either null) still leaves its record
 * drawable: the empty text gives no address, and the view draws its
 * placeholder in its place.
 */
export const imageRefSchema: z.ZodMiniType<ImageRef> = z.looseObject({
  bucket: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  key: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
});
