/*
 * Patches the Java and Kotlin text of the installed library in memory and searches the result, so
 * the native rules are checked without an Android build. The order tests compare string positions:
 * a smaller index means the code stands earlier in the text. The last test calls the plugin's
 * origin functions directly, with example settings.
 */
import fs from 'node:fs';
import path from 'node:path';
import rules from '../../../plugins/webview-android-rules';

// The native rules patched into the installed react-native-webview: each place is found
// once in the library's own sources, the check comes before anything is granted or let
// through, and a second application changes nothing.

const JAVA_DIR = path.join(path.dirname(require.resolve('react-native-webview/package.json')), 'android/src/main/java/com/reactnativecommunity/webview');
const source = (file: string) => fs.readFileSync(path.join(JAVA_DIR, file), 'utf8');
const patched = (file: string) => rules.patchSource(file, source(file));

/** The body of a method, from its signature to the next method's. */
function body(text: string, signature: string): string {
  const start = text.indexOf(signature);
  expect(start).toBeGreaterThanOrEqual(0);
  return text.slice(start, text.indexOf('\n    @Override', start + 1));
}

describe('the browser rules patched into react-native-webview', () => {
  it('denies a page off the app\'s hosts before the library grants from the app\'s permissions', () => {
    const method = body(patched('RNCWebChromeClient.java'), 'public void onPermissionRequest(');
    expect(method.indexOf('AppTrustedOrigins.isTrustedHost(')).toBeGreaterThan(0);
    expect(method.indexOf('request.deny();')).toBeLessThan(method.indexOf('request.grant('));
    expect(method.indexOf('request.deny();')).toBeLessThan(method.indexOf('checkSelfPermission'));
  });

  it('lets a load whose answer is late or interrupted through only on the app\'s origins', () => {
    const method = body(patched('RNCWebViewClient.java'), 'public boolean shouldOverrideUrlLoading(WebView view, String url)');
    // Both ways out must ask: if only one of the two returns were replaced, the length would be 1.
    expect(method.match(/return !AppTrustedOrigins\.isTrustedAddress\(view\.getContext\(\), url\);/g)).toHaveLength(2);
    // What the library let through before: "defaulting to allow loading".
    expect(method).not.toMatch(/removeLock\(lockIdentifier\);\s*return false;/);
  });

  it('sends a download to the app as the page script\'s message instead of the download manager', () => {
    const text = patched('RNCWebViewManagerImpl.kt');
    // Cut from the listener on, so that earlier text in the file cannot decide the order.
    const listener = text.slice(text.indexOf('setDownloadListener('));
    expect(listener.indexOf('"type", "download"')).toBeLessThan(listener.indexOf('DownloadManager.Request('));
    expect(listener.indexOf('return@DownloadListener')).toBeLessThan(listener.indexOf('DownloadManager.Request('));
  });

  it.each(['RNCWebChromeClient.java', 'RNCWebViewClient.java', 'RNCWebViewManagerImpl.kt'])('applies to %s once', (file) => {
    expect(rules.patchSource(file, patched(file))).toBe(patched(file));
  });

  it('stops the build when the library no longer holds a place it patches', () => {
    // Renaming the first match is enough to make the patch throw rather than return the text
    // without its rule.
    expect(() => rules.patchSource('RNCWebChromeClient.java', source('RNCWebChromeClient.java').replace('onPermissionRequest', 'onRequest'))).toThrow(
      /RNCWebChromeClient\.java has changed/,
    );
  });

  it('reads the same origins as the app, and asks of them what the app asks', () => {
    // With nothing set, the loopback address is accepted over plain http; any other http origin,
    // as below, throws.
    expect(rules.trustedOrigins({})).toEqual(['http://127.0.0.1:8080']);
    const origins = rules.trustedOrigins({ EXPO_PUBLIC_API_ORIGIN: 'https://admin.example', EXPO_PUBLIC_PORTAL_ORIGIN: 'https://portal.example/' });
    expect(origins).toEqual(['https://admin.example', 'https://portal.example']);
    expect(() => rules.trustedOrigins({ EXPO_PUBLIC_API_ORIGIN: 'http://admin.example' })).toThrow(/https/);
    // Each pair is address, then host. Port 8443 gives [false, true] because the address check
    // compares the port and the host check ignores it; plain http on the right host fails both.
    expect(
      ['https://portal.example/a', 'https://portal.example:8443/a', 'http://portal.example/a', 'https://evil.example/'].map((a) => [
        rules.isTrustedAddress(origins, a),
        rules.isTrustedHost(origins, a),
      ]),
    ).toEqual([
      [true, true],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });
});
