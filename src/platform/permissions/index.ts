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

export const permissions: Permissions = {
  async storageGranted() {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  },
  async requestStorage() {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(storagePermission());
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};
