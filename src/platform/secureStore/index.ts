/*
 * Passes reads, writes and deletes of secrets straight to expo-secure-store; its rejections reach
 * the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreService } from './types';

// Android keystore-backed storage.
export const secureStore: SecureStoreService = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
