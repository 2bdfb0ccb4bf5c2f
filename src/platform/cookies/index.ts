import { TurboModuleRegistry } from 'react-native';
import { raceTimeLimit } from '../http/time_limit';
import type { CookieJar } from './types';

// Android: React Native's networking module empties android.webkit.CookieManager, the jar
// behind expo/fetch (its OkHttp client forwards to it), XMLHttpRequest and
// react-native-webview alike. Where the system's web view cannot be loaded the module never
// calls back, so the wait is limited.

interface NetworkingModule {
  clearCookies(callback: (cleared: boolean) => void): void;
}

const CLEAR_LIMIT_MS = 3000;

export const cookies: CookieJar = {
  clearAll() {
    const networking = TurboModuleRegistry.get<NetworkingModule & import('react-native').TurboModule>('Networking');
    if (!networking) return Promise.reject(new Error('the networking module is missing'));
    const cleared = new Promise<void>((resolve) => networking.clearCookies(() => resolve()));
    return raceTimeLimit(cleared, CLEAR_LIMIT_MS, () => {});
  },
};
