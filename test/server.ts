import { setupServer } from 'msw/node';

import { handlers } from '@local-services/handlers';

/** The stand-in's handlers in-process; tests override them with `server.use`. */
export const server = setupServer(...handlers);
