import { setupServer } from 'msw/node';

/** The fake network every test shares; tests add handlers with `server.use`. */
export const server = setupServer();
