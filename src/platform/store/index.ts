import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from './memory_store';

// The same library keeps its entries in localStorage in the web build.
export const store = createStore({
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    return (await AsyncStorage.multiGet(keys)) as [string, string | null][];
  },
  save: (key, value) => AsyncStorage.setItem(key, value),
  clearAll: () => AsyncStorage.clear(),
});
