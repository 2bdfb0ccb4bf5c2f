// The build configuration as Expo's tools read it: a release build's bundling (what Gradle
// runs for a release variant) refuses to go on without the backend's origin; every other
// reading of it, CI's exports included, goes on.

const EMBED = ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache', '--entry-file', 'index.ts'];

function readConfig(argv: string[], env: Record<string, string>): () => unknown {
  return () => {
    const savedArgv = process.argv;
    const savedEnv = process.env;
    process.argv = argv;
    process.env = { ...env } as NodeJS.ProcessEnv;
    try {
      let config: unknown;
      jest.isolateModules(() => {
        config = jest.requireActual('../app.config').default;
      });
      return config;
    } finally {
      process.argv = savedArgv;
      process.env = savedEnv;
    }
  };
}

describe('the build configuration', () => {
  it('refuses a release build without EXPO_PUBLIC_API_ORIGIN, naming the setting', () => {
    expect(readConfig(EMBED, {})).toThrow(/A release build needs EXPO_PUBLIC_API_ORIGIN/);
  });

  it.each<[string, string[], Record<string, string>]>([
    ['a release build with the origin', EMBED, { EXPO_PUBLIC_API_ORIGIN: 'https://school.example' }],
    ['a debug build\'s bundle', ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'true'], {}],
    ['CI\'s Android export', ['node', 'expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {}],
    ['CI\'s web export', ['node', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {}],
    ['the development server', ['node', 'expo', 'start'], {}],
  ])('reads %s', (_case, argv, env) => {
    expect(readConfig(argv, env)()).toMatchObject({ slug: 'school-family' });
  });
});
