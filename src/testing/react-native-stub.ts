// What logic modules may use of react-native when they run in plain Node.
export const Platform = {
  OS: 'android' as const,
  Version: 34,
  select<T>(options: { android?: T; default?: T }): T | undefined {
    return options.android ?? options.default;
  },
};
