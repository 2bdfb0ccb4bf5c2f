import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The exports the size and start benchmarks compare: the app's own, and a blank app of the
// same Expo SDK made at bench time in a folder of its own, on the app's installed packages
// (its node_modules is a link to the app's), so that nothing of it enters the app's build.

export const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
/** The text the blank app shows. */
export const BLANK_TEXT = 'Blank app';

/** Writes the blank app into `folder`: one entry file that renders one text. */
export function makeBlankApp(folder: string): string {
  fs.mkdirSync(folder, { recursive: true });
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const keep = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'blank-app', version: '1.0.0', private: true, main: 'index.js', dependencies: Object.fromEntries(keep.map((name) => [name, app.dependencies[name]])) },
      null,
      2,
    ),
    'app.json': JSON.stringify({ expo: { name: 'Blank', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The linked packages live outside this folder: Metro must watch where they really are.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      `    <Text>${BLANK_TEXT}</Text>`,
      '  </View>;',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text);
  const modules = path.join(folder, 'node_modules');
  if (!fs.existsSync(modules)) fs.symlinkSync(path.join(ROOT, 'node_modules'), modules, 'dir');
  return folder;
}

/** `expo export` of the project in `project` for `platform` into `outputDir`; throws with its output when it fails. */
export function expoExport(project: string, platform: 'android' | 'web', outputDir: string): void {
  const run = spawnSync(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: project,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} in ${project} failed:\n${run.stdout}\n${run.stderr}`.trim());
}

/** The app's web export as `npm run export:web` makes it: Expo's export, then the page's script order. */
export function appWebExport(outputDir: string): void {
  expoExport(ROOT, 'web', outputDir);
  const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'web-script-order.mjs'), outputDir], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`scripts/web-script-order.mjs failed:\n${run.stdout}\n${run.stderr}`.trim());
}

/** Every file under `folder` whose name ends with `suffix`. */
export function filesEnding(folder: string, suffix: string): string[] {
  return (fs.readdirSync(folder, { recursive: true }) as string[])
    .map((name) => path.join(folder, name))
    .filter((file) => file.endsWith(suffix));
}
