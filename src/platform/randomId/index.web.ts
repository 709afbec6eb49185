import { v4 } from 'uuid';

import type { RandomId } from './types';

/** Browsers have crypto.getRandomValues of their own. */
export const randomId = {
  uuidV4: () => v4(),
} satisfies RandomId;
