import { config } from 'zod/mini';
import { en } from 'zod/v4/locales';

// The builders of zod's functional build that the answer checks use, for
// `import * as z from './z'`: one list of what the app asks of the package,
// and one place that sets the language of its messages. Named one by one so
// that a bundler able to drop unnamed builders can; Metro's tree shaking
// cannot yet, as zod's own modules import each other whole.
export {
  array,
  boolean,
  catch,
  enum,
  length,
  literal,
  looseObject,
  minLength,
  null,
  nullable,
  nullish,
  number,
  optional,
  pipe,
  record,
  regex,
  string,
  transform,
  undefined,
  union,
  unknown,
} from 'zod/mini';
export type { infer, ZodMiniType } from 'zod/mini';

// The full build sets English messages as it loads; this one leaves the
// language to the app, and an issue would read only "Invalid input".
config(en());
