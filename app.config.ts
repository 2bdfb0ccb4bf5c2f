import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { checkReleaseSettings } from './src/build_rules';
import { checkOrigin } from './src/origin_rules';

// Build settings, read from the environment. The backend and portal origins are inlined
// into the JavaScript bundle by Expo (EXPO_PUBLIC_*); the push project's options end up
// in the native google-services file, which is generated here or named by a setting and
// never committed.
const env = process.env;

checkReleaseSettings(process.argv, env);

if (env.EXPO_PUBLIC_API_ORIGIN) checkOrigin('EXPO_PUBLIC_API_ORIGIN', env.EXPO_PUBLIC_API_ORIGIN);
if (env.EXPO_PUBLIC_PORTAL_ORIGIN) checkOrigin('EXPO_PUBLIC_PORTAL_ORIGIN', env.EXPO_PUBLIC_PORTAL_ORIGIN);

const androidPackage = env.ANDROID_PACKAGE ?? 'com.schoolgroup.family';

const push = {
  apiKey: env.PUSH_API_KEY ?? '',
  appId: env.PUSH_APP_ID ?? '',
  messagingSenderId: env.PUSH_SENDER_ID ?? '',
  projectId: env.PUSH_PROJECT_ID ?? '',
  storageBucket: env.PUSH_STORAGE_BUCKET ?? '',
};

function googleServicesFile(): string | undefined {
  if (env.GOOGLE_SERVICES_FILE) return env.GOOGLE_SERVICES_FILE;
  if (!push.apiKey || !push.appId || !push.projectId) return undefined;
  const file = path.join(__dirname, 'google-services.json');
  const content = {
    project_info: {
      project_number: push.messagingSenderId,
      project_id: push.projectId,
      storage_bucket: push.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: push.appId,
          android_client_info: { package_name: androidPackage },
        },
        api_key: [{ current_key: push.apiKey }],
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(file, JSON.stringify(content, null, 2));
  return './google-services.json';
}

const servicesFile = googleServicesFile();

const config: ExpoConfig = {
  name: 'School Family',
  slug: 'school-family',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
    // What the app asks for at run time: notifications and photos from Android 13, the
    // storage permission before it (src/platform/permissions, src/platform/push).
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // No backup of the app's data: restored on another phone, the key-value store would
    // say "signed in" without the secure store's token, which is never backed up.
    allowBackup: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // The embedded browser's rules only native code can keep: camera and microphone, late
    // navigation answers, downloads (see the file).
    './plugins/webview-android-rules.js',
    ...(servicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { push },
};

export default config;
