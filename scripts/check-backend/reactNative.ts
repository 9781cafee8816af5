/** The one thing of React Native the app's settings read: which platform this is. */
export const Platform = {
  OS: 'android' as const,
  select: <T>(options: { android?: T; native?: T; default?: T }) =>
    options.android ?? options.native ?? options.default,
};
