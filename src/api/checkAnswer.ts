import type { $ZodError } from 'zod/v4/core';

import { failureStatus, isRetryableFailure } from '@/clients';
import { logError } from '@/utils/log';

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

function describeIssue(error: $ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'unreadable';
  const where = issue.path.length > 0 ? issue.path.map(String).join('.') : 'the body';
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
  const result = schema.safeParse(body);
  if (result.success) return result.data;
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

// --- Shapes many answers share -------------------------------------------------

/** An id kept as the service gives it, number or text. */
export const idSchema = z.union([z.number(), z.string()]);

/** An image named by the image handler's bucket and key. */
export const imageRefSchema = z.looseObject({ bucket: z.string(), key: z.string() });
