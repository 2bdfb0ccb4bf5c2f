import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { Permissions } from './types';

function sdkLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) : 0;
}

function storagePermission(): Permission {
  return sdkLevel() >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
}

// Every permission asked for here is declared in app.config.ts (android.permissions).
export const permissions: Permissions = {
  async storageGranted() {
    if (Platform.OS !== 'android') return true;
    // The one that requestStorage asks for: from Android 13 the storage permission is never granted.
    return PermissionsAndroid.check(storagePermission());
  },
  async requestStorage() {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(storagePermission());
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};
