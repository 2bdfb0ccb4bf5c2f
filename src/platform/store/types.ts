// The key-value store: read whole into memory when the app opens it, so that reads are
// synchronous (the app shell reads the language flag while it draws), and written through.

export interface KeyValueStore {
  /**
   * Loads every stored entry into memory; later calls only wait for that load. A load that
   * failed is tried again by the next call.
   */
  open(): Promise<void>;
  /** The reads and writes throw StoreNotOpenError until open() has finished. */
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}
