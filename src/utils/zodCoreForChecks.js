// What the web build gets in place of zod's core index (see metro.config.js):
// the same modules, less the JSON-schema writers and the schema compiler,
// which nothing in the app calls. zod's functional build imports its core
// whole, so without this they came into the start files with the checks.
// A call of a left-out name fails plainly rather than with undefined.
function leftOut(name) {
  return () => {
    throw new Error(`zod's ${name} is not part of this build`);
  };
}

export * from '../../node_modules/zod/v4/core/core.js';
export * from '../../node_modules/zod/v4/core/parse.js';
export * from '../../node_modules/zod/v4/core/errors.js';
export * from '../../node_modules/zod/v4/core/schemas.js';
export * from '../../node_modules/zod/v4/core/memoizer.js';
export * from '../../node_modules/zod/v4/core/checks.js';
export * from '../../node_modules/zod/v4/core/versions.js';
export * as util from '../../node_modules/zod/v4/core/util.js';
export { toZod } from '../../node_modules/zod/v4/core/util.js';
export * as regexes from '../../node_modules/zod/v4/core/regexes.js';
export * as locales from '../../node_modules/zod/v4/locales/index.js';
export * from '../../node_modules/zod/v4/core/registries.js';
export * from '../../node_modules/zod/v4/core/doc.js';
export * from '../../node_modules/zod/v4/core/api.js';

export const INVALID = Symbol.for('zod.compile.invalid');
export const compile = leftOut('compile');
export const compileFn = leftOut('compileFn');
export const withParser = leftOut('withParser');
export const toJSONSchema = leftOut('toJSONSchema');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
