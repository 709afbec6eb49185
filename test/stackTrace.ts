/**
 * Stands in for stacktrace-js under jest. jest-expo's preset asks it for the
 * current stack each time a module asks for an Expo native module, to find the
 * package whose mock to load; the library gets that stack by reading
 * Error#stack, which jest source-maps frame by frame, parsing the maps of every
 * module on the way (about a third of a second in each test file). The preset
 * only needs each frame's file, which V8's own call sites give unmapped and at
 * once.
 */
type Frame = { fileName: string; functionName?: string; lineNumber?: number; columnNumber?: number };

function getSync(): Frame[] {
  const holder: { stack?: NodeJS.CallSite[] } = {};
  const prepare = Error.prepareStackTrace;
  Error.prepareStackTrace = (_error, callSites) => callSites;
  try {
    Error.captureStackTrace(holder, getSync);
    const callSites = holder.stack ?? [];
    return callSites.flatMap((site) => {
      const fileName = site.getFileName();
      if (!fileName) return [];
      return [
        {
          fileName,
          functionName: site.getFunctionName() ?? undefined,
          lineNumber: site.getLineNumber() ?? undefined,
          columnNumber: site.getColumnNumber() ?? undefined,
        },
      ];
    });
  } finally {
    Error.prepareStackTrace = prepare;
  }
}

export default { getSync };
export { getSync };
