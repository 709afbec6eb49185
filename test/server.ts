import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';

/**
 * Every msw handler records where it was declared by reading a fresh Error's
 * stack, and under jest each stack is source-mapped: for the stand-in's few
 * hundred handlers that is most of a test file's set-up. The declaration site
 * is only ever shown by msw's browser log, so while they are built the stack
 * is left in V8's own plain form.
 */
function loadHandlers(): RequestHandler[] {
  const prepare = Error.prepareStackTrace;
  Error.prepareStackTrace = (error, callSites) =>
    [Error.prototype.toString.call(error), ...callSites.map((site) => `    at ${site}`)].join('\n');
  try {
    return (require('@local-services/handlers') as typeof import('@local-services/handlers')).handlers;
  } finally {
    Error.prepareStackTrace = prepare;
  }
}

/** The stand-in's handlers in-process; tests override them with `server.use`. */
export const server = setupServer(...loadHandlers());
