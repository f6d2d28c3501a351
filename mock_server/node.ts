import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stand-in back end for Vitest; tests override single handlers with `server.use`. */
export const server = setupServer(...handlers);
