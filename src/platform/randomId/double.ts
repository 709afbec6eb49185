import { v4 } from 'uuid';

import type { RandomId } from './types';

/** Node's crypto serves uuid under jest; tests read what was made. */
export const randomIdDouble = {
  made: [] as string[],
  reset() {
    this.made = [];
  },
};

export const randomId = {
  uuidV4: () => {
    const id = v4();
    randomIdDouble.made.push(id);
    return id;
  },
} satisfies RandomId;
