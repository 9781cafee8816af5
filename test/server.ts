import { setupServer } from 'msw/native';

/** The stand-in backend of screen tests; each test adds the answers it needs. */
export const server = setupServer();
