import { AndroidConfig } from 'expo/config-plugins';
import { PermissionsAndroid, Platform } from 'react-native';
import config from '../../../app.config';
import { permissions } from './index';

type Manifest = Parameters<typeof AndroidConfig.Permissions.setAndroidPermissions>[1];

/** The Android manifest that prebuild makes of the build configuration, as far as these settings go. */
function manifest(): Manifest {
  const made: Manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  };
  AndroidConfig.Permissions.setAndroidPermissions(config, made);
  AndroidConfig.AllowBackup.setAllowBackup(config, made);
  return made;
}

function declared(): string[] {
  return (manifest().manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
}

// What the Android adapter checks and asks for, on the SDK levels on each side of Android 13;
// Android refuses a permission that the manifest does not declare, without asking.
describe.each([
  [34, 'android.permission.READ_MEDIA_IMAGES'],
  [32, 'android.permission.WRITE_EXTERNAL_STORAGE'],
])('storage on SDK %i', (sdk, permission) => {
  beforeEach(() => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(sdk);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it(`checks and asks for ${permission}, which the manifest declares`, async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    expect(await permissions.storageGranted()).toBe(true);
    expect(await permissions.requestStorage()).toBe(true);
    expect(check.mock.calls).toEqual([[permission]]);
    expect(request.mock.calls.map(([asked]) => asked)).toEqual([permission]);
    expect(declared()).toContain(permission);
  });
});

it('declares the notification permission and keeps the app data out of the Android backup', () => {
  expect(declared()).toContain(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  expect(manifest().manifest.application?.[0].$['android:allowBackup']).toBe('false');
});
