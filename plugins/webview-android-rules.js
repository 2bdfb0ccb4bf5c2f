// The embedded browser's rules that only native code can keep, patched into
// react-native-webview's Android sources. The library itself
// - grants a page's camera or microphone request on its own whenever the app holds CAMERA or
//   RECORD_AUDIO (the image picker declares CAMERA), whatever the page's origin;
// - lets a navigation load when the app's JavaScript answer to onShouldStartLoadWithRequest
//   takes longer than 250 ms, wherever it goes;
// - hands a download the page cannot show to the system's download manager, with the page's
//   cookies, into the shared Downloads folder.
// Patched, camera and microphone go only to a page on the host of one of the app's origins; a
// navigation whose answer is late loads only on one of those origins; a download comes to the
// app as the page script's "download" message, to the app's own download routine. The origins
// are the build's (EXPO_PUBLIC_API_ORIGIN and EXPO_PUBLIC_PORTAL_ORIGIN, as src/config.ts
// reads them), written into the manifest.
//
// As an Expo config plugin the patch is applied at prebuild, and the prebuild adds a Gradle
// step that applies it again before each build (node_modules may have been installed anew
// since). `node plugins/webview-android-rules.js --apply` applies it by hand. A library
// whose sources no longer hold the places patched stops the build with a message.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { checkOrigin, isOnHostsOf, isOnOrigins } = require('../src/origin_rules');

const META_DATA = 'schoolfamily.webview.trusted_origins';
const MARK = 'Added by the app (plugins/webview-android-rules.js)';
const JAVA_DIR = 'android/src/main/java/com/reactnativecommunity/webview';
const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/** The origins the build's app trusts, as the app itself reads them. */
function trustedOrigins(env) {
  const api = checkOrigin('EXPO_PUBLIC_API_ORIGIN', env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_ORIGIN);
  const portal = checkOrigin('EXPO_PUBLIC_PORTAL_ORIGIN', env.EXPO_PUBLIC_PORTAL_ORIGIN || env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_ORIGIN);
  return [...new Set([api, portal])];
}

const HELPER = `package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import java.util.Locale;

// ${MARK}: the origins the app trusts, from the manifest.
final class AppTrustedOrigins {
    private static final String META_DATA = "${META_DATA}";

    private AppTrustedOrigins() {}

    private static String[] origins(Context context) {
        try {
            ApplicationInfo info = context.getPackageManager().getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            Bundle meta = info.metaData;
            String value = meta == null ? null : meta.getString(META_DATA);
            return value == null ? new String[0] : value.split(",");
        } catch (Exception e) {
            return new String[0];
        }
    }

    private static boolean isLoopback(String host) {
        if (host.equals("localhost") || host.equals("[::1]") || host.equals("::1")) return true;
        return host.matches("127\\\\.\\\\d{1,3}\\\\.\\\\d{1,3}\\\\.\\\\d{1,3}");
    }

    /** https, or http on a loopback host: the only schemes the app trusts. */
    private static boolean hasTrustedScheme(Uri uri) {
        if (uri == null || uri.getScheme() == null || uri.getHost() == null) return false;
        String scheme = uri.getScheme().toLowerCase(Locale.ROOT);
        return scheme.equals("https") || (scheme.equals("http") && isLoopback(uri.getHost().toLowerCase(Locale.ROOT)));
    }

    /** "scheme://host[:port]" of an address, as the app writes origins; null when it has none. */
    private static String originOf(Uri uri) {
        String scheme = uri.getScheme().toLowerCase(Locale.ROOT);
        String host = uri.getHost().toLowerCase(Locale.ROOT);
        int port = uri.getPort();
        boolean standard = port == -1 || (scheme.equals("https") && port == 443) || (scheme.equals("http") && port == 80);
        return scheme + "://" + host + (standard ? "" : ":" + port);
    }

    /** A navigation may load without the app's answer only on one of the app's origins. */
    static boolean isTrustedAddress(Context context, String address) {
        Uri uri = address == null ? null : Uri.parse(address);
        if (!hasTrustedScheme(uri)) return false;
        String origin = originOf(uri);
        for (String trusted : origins(context)) {
            if (trusted.equals(origin)) return true;
        }
        return false;
    }

    /** Camera, microphone and the like go only to a page on the host of one of the app's origins. */
    static boolean isTrustedHost(Context context, Uri origin) {
        if (!hasTrustedScheme(origin)) return false;
        String host = origin.getHost().toLowerCase(Locale.ROOT);
        for (String trusted : origins(context)) {
            String trustedHost = Uri.parse(trusted).getHost();
            if (trustedHost != null && trustedHost.toLowerCase(Locale.ROOT).equals(host)) return true;
        }
        return false;
    }
}
`;

const LATE_ANSWER = `                            FLog.w(TAG, "Did not receive response to shouldOverrideUrlLoading in time, defaulting to allow loading.");
                            RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
                            return false;`;
const INTERRUPTED = `                FLog.e(TAG, "shouldOverrideUrlLoading was interrupted while waiting for result.", e);
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
                return false;`;
const UNANSWERED = '!AppTrustedOrigins.isTrustedAddress(view.getContext(), url)';

/** Each patched file: the text found once in the library's source, and what it becomes. */
const PATCHES = [
  {
    file: 'RNCWebChromeClient.java',
    find: '    public void onPermissionRequest(final PermissionRequest request) {\n',
    replace: `    public void onPermissionRequest(final PermissionRequest request) {
        // ${MARK}: a page off the app's hosts gets nothing.
        if (!AppTrustedOrigins.isTrustedHost(this.mWebView.getThemedReactContext(), request.getOrigin())) {
            request.deny();
            return;
        }
`,
  },
  {
    file: 'RNCWebViewClient.java',
    find: LATE_ANSWER,
    replace: `${LATE_ANSWER.replace(/return false;$/, `// ${MARK}: a late answer lets a load through only on the app's origins.\n                            return ${UNANSWERED};`)}`,
  },
  {
    file: 'RNCWebViewClient.java',
    find: INTERRUPTED,
    replace: INTERRUPTED.replace(/return false;$/, `// ${MARK}\n                return ${UNANSWERED};`),
  },
  {
    file: 'RNCWebViewManagerImpl.kt',
    find: '        webView.setDownloadListener(DownloadListener { url, userAgent, contentDisposition, mimetype, contentLength ->\n',
    replace: `        webView.setDownloadListener(DownloadListener { url, userAgent, contentDisposition, mimetype, contentLength ->
            // ${MARK}: the app downloads the file itself, told by the page script's message.
            webView.onMessage(org.json.JSONObject().put("type", "download").put("url", url).toString(), url)
            return@DownloadListener
`,
  },
];

/** One file's source with its patches applied; unchanged when applied before. Throws when a place is missing. */
function patchSource(file, source) {
  let out = source;
  for (const patch of PATCHES.filter((p) => p.file === file)) {
    if (out.includes(patch.replace)) continue;
    const first = out.indexOf(patch.find);
    if (first < 0 || out.indexOf(patch.find, first + 1) >= 0) {
      throw new Error(`react-native-webview's ${file} has changed: the app's browser rules cannot be applied (plugins/webview-android-rules.js)`);
    }
    out = out.replace(patch.find, () => patch.replace);
  }
  return out;
}

/** Writes a file anew (never through a hard link that other copies of node_modules share). */
function rewrite(target, text) {
  if (fs.existsSync(target) && fs.readFileSync(target, 'utf8') === text) return;
  fs.rmSync(target, { force: true });
  fs.writeFileSync(target, text);
}

function libraryDir() {
  return path.dirname(require.resolve('react-native-webview/package.json', { paths: [path.join(__dirname, '..')] }));
}

/** Applies every patch to the installed library. */
function applyPatches(dir = libraryDir()) {
  const javaDir = path.join(dir, JAVA_DIR);
  for (const file of new Set(PATCHES.map((p) => p.file))) {
    const target = path.join(javaDir, file);
    rewrite(target, patchSource(file, fs.readFileSync(target, 'utf8')));
  }
  rewrite(path.join(javaDir, 'AppTrustedOrigins.java'), HELPER);
}

const GRADLE_MARK = `// ${MARK}`;
const GRADLE_STEP = `
${GRADLE_MARK}: the browser's rules applied again before each build.
gradle.projectsEvaluated {
    def webview = rootProject.findProject(':react-native-webview')
    if (webview != null) {
        def rules = webview.tasks.register('applyAppWebViewRules', Exec) {
            workingDir rootProject.projectDir.parentFile
            commandLine 'node', 'plugins/webview-android-rules.js', '--apply'
        }
        webview.tasks.matching { it.name == 'preBuild' }.configureEach { dependsOn rules }
    }
}
`;

function withWebViewAndroidRules(config) {
  // Required here, so that the rules above load without Expo's tools (tests, the command line).
  const { AndroidConfig, withAndroidManifest, withDangerousMod, withProjectBuildGradle } = require('expo/config-plugins');
  const origins = trustedOrigins(process.env).join(',');
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, META_DATA, origins);
    return mod;
  });
  config = withProjectBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(GRADLE_MARK)) mod.modResults.contents += GRADLE_STEP;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      applyPatches();
      return mod;
    },
  ]);
}

module.exports = withWebViewAndroidRules;
module.exports.trustedOrigins = trustedOrigins;
module.exports.patchSource = patchSource;
module.exports.PATCHES = PATCHES;
module.exports.applyPatches = applyPatches;
module.exports.META_DATA = META_DATA;
// The patched Java's two questions, asked of the same origins (the fake browser plays them).
module.exports.isTrustedAddress = isOnOrigins;
module.exports.isTrustedHost = isOnHostsOf;
module.exports.HELPER = HELPER;

if (require.main === module && process.argv.includes('--apply')) applyPatches();
