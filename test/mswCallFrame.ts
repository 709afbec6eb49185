/**
 * Stands in for msw's own helper under jest. Each handler, the stand-in's few
 * hundred and every one a test adds with `server.use`, records where it was
 * declared by reading a fresh Error's stack, and under jest that stack is
 * source-mapped frame by frame, parsing the maps of every module on the way:
 * most of a test file's set-up went there. msw only ever shows the declaration
 * site in its browser log, never under node.
 */
export function getCallFrame(_error: Error): string | undefined {
  return undefined;
}
