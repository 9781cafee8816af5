// Browsers have no secure store: the web build is for development only (see README).
const prefix = 'secure:';

export const secureStorage = {
  get: async (key: string) => window.localStorage.getItem(prefix + key),
  set: async (key: string, value: string) => window.localStorage.setItem(prefix + key, value),
  remove: async (key: string) => window.localStorage.removeItem(prefix + key),
};
