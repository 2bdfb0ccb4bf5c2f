// The store's in-app update.
export interface UpdateInfo {
  updateAvailable: boolean;
  immediateAllowed: boolean;
  /** What the store said, for the log. */
  raw: unknown;
}

export interface StoreUpdates {
  checkForUpdate(): Promise<UpdateInfo>;
  /** Starts the full-screen update that the store runs itself. */
  startImmediateUpdate(): Promise<void>;
}
